import type { CSSProperties } from 'react';
import { assetMarkup } from '../../core/constants/assets/asset_url';

export interface SvgPictureProps {
  /** Asset path, e.g. AppIcons.menu. */
  asset: string;
  width: number | string;
  height: number | string;
  /** Colour that replaces the picture's own colours (a CSS colour or var()). */
  tint?: string;
  label?: string;
  className?: string;
  style?: CSSProperties;
}

// The picture is drawn in the page as vector markup: a picture given as an
// image (or a mask) costs the browser a document of its own, many times the
// cost of the same shapes in the page. Bundled assets only, never outside text.
const drawn = new Map<string, { __html: string }>();

const ROOT_TAG = /^<svg\b([^>]*)>/;

/** The asset's markup, scaled to its box and, with a tint, painted in `currentColor` wherever it paints. */
function markupOf(asset: string, tinted: boolean): { __html: string } {
  const key = `${tinted ? 'tint' : 'own'}:${asset}`;
  let html = drawn.get(key);
  if (!html) {
    // no text between the shapes: the picture adds nothing to the text around it
    let svg = (assetMarkup(asset) ?? '').trim().replace(/>\s+</g, '><');
    if (tinted) svg = svg.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, '$1="currentColor"');
    svg = svg.replace(ROOT_TAG, (_, attributes: string) => {
      const own = attributes.replace(/\s(?:width|height)="[^"]*"/g, '');
      // shapes with no fill of their own are painted (black by default)
      const fill = tinted && !/\sfill="/.test(own) ? ' fill="currentColor"' : '';
      return `<svg${own}${fill} width="100%" height="100%" style="display:block" focusable="false" aria-hidden="true">`;
    });
    html = { __html: svg };
    drawn.set(key, html);
  }
  return html;
}

/** A vector picture from the bundled assets, optionally tinted in one colour. */
export function SvgPicture({ asset, width, height, tint, label, className, style }: SvgPictureProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  return (
    <span
      {...a11y}
      className={className}
      data-asset={asset}
      style={{ display: 'inline-block', flex: 'none', width, height, ...(tint ? { color: tint } : {}), ...style }}
      dangerouslySetInnerHTML={markupOf(asset, Boolean(tint))}
    />
  );
}
