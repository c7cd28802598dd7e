// A path segment made only of dots names nothing: the URL parser reads "." as "this folder" and ".." as "the
// folder above", also when a dot is written "%2e", so a request built with one goes to another path. Such a
// text is never an id.
const DOTS_ONLY = /^(?:\.|%2e)+$/i;

export function isDotsOnly(text: string): boolean {
  return DOTS_ONLY.test(text);
}
