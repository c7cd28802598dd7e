// What other folders use of this area; its pages are reached by name (see pages.ts).
export { developerModeUnlocked, useDeveloperModeUnlocked } from './developerMode';
