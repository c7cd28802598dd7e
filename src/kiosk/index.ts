// What other folders use of this area: nothing; its pages are reached by name (see pages.ts), and the kiosk
// state's preferences are cleared by the core services on a tenant or client switch.
export {};
