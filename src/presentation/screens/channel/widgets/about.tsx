import type { MouseEvent } from 'react';
import { platform } from '../../../../core/platform/platform';
import { isHttpsUrl } from '../../../../utils/https_url';
import { sanitizeHtml } from '../../../../utils/safe_html';

/** Opens a tapped link of the description in the browser (only https addresses are left in it). */
function onLinkTap(e: MouseEvent<HTMLDivElement>) {
  const link = (e.target as HTMLElement).closest('a');
  if (!link) return;
  e.preventDefault();
  const href = link.getAttribute('href') ?? '';
  if (isHttpsUrl(href)) platform().links.open(href);
}

/** The "About" tab: the heading and the channel's description as sanitised HTML. */
export function About({ about }: { about: string }) {
  return (
    <section className="channel-about" data-testid="channel-about">
      <h2 className="channel-about__heading">Description</h2>
      <div className="channel-about__html" onClick={onLinkTap} dangerouslySetInnerHTML={{ __html: sanitizeHtml(about) }} />
    </section>
  );
}
