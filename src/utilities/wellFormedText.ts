// Texts that are not well-formed UTF-16: a surrogate without its partner ("\ud800" in a JSON answer, or a
// text cut between the two halves of an emoji). Such a text has no UTF-8 form, so it can't be URL-encoded
// (encodeURIComponent throws) and never names a real resource.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function isWellFormedText(text: string): boolean {
  LONE_SURROGATE.lastIndex = 0;
  return !LONE_SURROGATE.test(text);
}

/** The text with each lone surrogate replaced by U+FFFD, the replacement character; other texts unchanged. */
export function wellFormedText(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}
