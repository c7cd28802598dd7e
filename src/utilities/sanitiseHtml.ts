// The one sanitiser of HTML that comes from the server (notes, descriptions). What survives is text with a
// little structure and links: no styles, no media, no forms, no frames, and no attribute but a link's
// "href", whose scheme must be one the app opens (web pages, mail, phone). A note can then neither cover
// the screen with a page of its own nor make the device load files from elsewhere.
import DOMPurify from 'dompurify';

export const ALLOWED_HTML_TAGS: readonly string[] = ['a', 'b', 'blockquote', 'br', 'code', 'div', 'em', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'hr', 'i', 'li', 'ol', 'p', 'pre', 's', 'small', 'span', 'strong', 'sub', 'sup', 'u', 'ul'];

/** The schemes a link in server HTML may have; anything else (relative links too) loses its "href". */
const OPENABLE_HREF = /^(?:https?|mailto|tel):/i;

/** The server's HTML reduced to the allowed tags and links. */
export function sanitiseServerHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_HTML_TAGS],
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: OPENABLE_HREF,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/** The text of the server's HTML alone; parsing goes through the sanitiser's inert document. */
export function serverHtmlText(html: string): string {
  const fragment = DOMPurify.sanitize(html, { ALLOWED_TAGS: [], KEEP_CONTENT: true, RETURN_DOM_FRAGMENT: true });
  return fragment?.textContent ?? '';
}
