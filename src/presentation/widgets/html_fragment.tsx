/*
 * Shows sanitised server HTML, with one click handler on the wrapper that catches clicks bubbling
 * up from any link inside.
 */
import { useMemo, type MouseEvent } from 'react';
import { platform } from '../../core/platform/platform';
import { isHttpsUrl } from '../../utils/https_url';
import { sanitizeHtml } from '../../utils/safe_html';

/** A server HTML fragment, sanitised; its links open outside the app. */
export function HtmlFragment({ html, className }: { html: string; className?: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link) return;
    // Navigation is cancelled before the address is checked, so a link whose href is missing or
    // fails the check does nothing.
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href && isHttpsUrl(href)) platform().links.open(href);
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />;
}
