/**
 * Cleans HTML written by the marketplace's staff (message and content bodies) before it is inserted as
 * markup: a fixed set of formatting elements, no attributes, and only safe link and image addresses.
 */

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

const ALLOWED = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  's',
  'span',
  'strong',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);

/** Dropped with everything inside them. */
const REMOVED = 'script, style, iframe, object, embed, form, input, button, textarea, select, meta, link';

const SAFE_SCHEME = /^(?:https?|mailto|tel):/i;
const SAFE_IMAGE_SCHEME = /^https?:/i;
const SAFE_IMAGE_DATA = /^data:image\/(?:png|jpe?g|gif|webp);base64,/i;

function isSafeLink(address: string | null): address is string {
  const value = address?.trim() ?? '';
  if (!value) return false;
  return value.startsWith('/') || value.startsWith('#') || SAFE_SCHEME.test(value);
}

function isSafeImage(address: string | null): address is string {
  const value = address?.trim() ?? '';
  if (!value) return false;
  return (
    value.startsWith('/') ||
    value.startsWith('#') ||
    SAFE_IMAGE_DATA.test(value) ||
    SAFE_IMAGE_SCHEME.test(value)
  );
}

// Named elements (`<img name="body">`, `<form name="...">` and its controls) can shadow document and form
// properties, so the body and removal are reached through the prototypes, never through the parsed nodes.
function bodyOf(doc: Document): HTMLElement | null {
  const getter = Object.getOwnPropertyDescriptor(Document.prototype, 'body')?.get;
  return getter ? (getter.call(doc) as HTMLElement | null) : null;
}

const removeNode = (element: Element) => Element.prototype.remove.call(element);

/**
 * A fresh element of the same name in place of the parsed one, with its children moved over: this drops
 * every attribute, including the `is` value that survives attribute removal and comes back on serialising.
 */
function rebuild(element: Element): Element {
  const clean = element.ownerDocument.createElement(element.localName);
  clean.append(...Array.from(element.childNodes));
  element.replaceWith(clean);
  return clean;
}

/**
 * The HTML text with only the allowed formatting elements (others unwrapped; scripts, styles, frames,
 * objects, forms and their controls, meta and link dropped whole), no attributes, links to relative, "#",
 * http(s), mailto or tel addresses opened in a new tab, and images from relative, http(s) or base64
 * PNG/JPEG/GIF/WebP sources (other images dropped). Empty for empty input.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  const doc = new DOMParser().parseFromString(String(html), 'text/html');
  const body = bodyOf(doc);
  if (!body) return '';

  for (const element of Array.from(body.querySelectorAll(REMOVED))) removeNode(element);

  for (const element of Array.from(body.querySelectorAll('*'))) {
    // Only HTML elements count as allowed: an SVG or MathML `a` is unwrapped like any unknown tag.
    if (element.namespaceURI !== HTML_NAMESPACE || !ALLOWED.has(element.localName)) {
      element.replaceWith(...Array.from(element.childNodes));
      continue;
    }
    if (element.localName === 'a') {
      const href = element.getAttribute('href');
      const link = rebuild(element);
      if (isSafeLink(href)) {
        link.setAttribute('href', href);
        link.setAttribute('target', '_blank');
        link.setAttribute('rel', 'noopener noreferrer nofollow');
      }
    } else if (element.localName === 'img') {
      const src = element.getAttribute('src');
      const alt = element.getAttribute('alt');
      if (isSafeImage(src)) {
        const image = rebuild(element);
        image.setAttribute('src', src);
        image.setAttribute('alt', alt ?? '');
        image.setAttribute('loading', 'lazy');
      } else {
        removeNode(element);
      }
    } else {
      rebuild(element);
    }
  }
  return body.innerHTML;
}
