// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './safe_html';

describe('sanitizeHtml', () => {
  // Tags off the list, such as img, go entirely, while an anchor stays and loses only its address.
  // The http link parses as a URL but fails the https test; target goes because href is the only
  // allowed attribute.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="x" onerror="alert(1)"><p onclick="x()">b</p>', '<p>b</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an http link', '<a href="http://example.org/">x</a>', '<a>x</a>'],
    ['an https link', '<a href="https://example.org/" target="_top">x</a>', '<a href="https://example.org/">x</a>'],
    ['styles and frames', '<style>p{}</style><iframe src="https://e.org"></iframe><p style="color:red">c</p>', '<p>c</p>'],
  ])('removes %s', (_name, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });
});
