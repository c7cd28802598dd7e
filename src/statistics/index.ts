// What other folders use of this area: nothing yet; its pages are reached by name (see pages.ts).
export {};
