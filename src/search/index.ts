// What other folders use of the search area: nothing; its pages are reached by name (see pages.ts).
export {};
