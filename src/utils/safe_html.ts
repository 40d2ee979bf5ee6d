// Server HTML fragments (a channel's "About", descriptions) made safe to show:
// only text markup stays, no script, style or event attribute, and links only
// to https addresses.
import DOMPurify from 'dompurify';
import { isHttpsUrl } from './https_url';

const ALLOWED_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'span', 'a', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'hr'];
const ALLOWED_ATTR = ['href'];

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  // a link keeps its address only when it is https
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href') ?? '';
    if (!isHttpsUrl(href)) node.removeAttribute('href');
  });
  purifier = p;
  return p;
}


/** The fragment with only the allowed markup; links without an https address lose it. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}
