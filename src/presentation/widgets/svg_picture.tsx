import { createElement, type CSSProperties, type ReactElement } from 'react';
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

// The picture is drawn in the page as vector elements: a picture given as an
// image (or a mask) costs the browser a document of its own, many times the
// cost of the same shapes in the page. Each asset is read once into elements
// that every picture of it shares. Bundled assets only, never outside text.
const drawn = new Map<string, ReactElement | null>();

/** An attribute's name as the view framework spells it. */
const propName = (name: string) => (name === 'class' ? 'className' : name.replace(/[-:]([a-z])/g, (_, c: string) => c.toUpperCase()));

const PAINTS = new Set(['fill', 'stroke']);

function elementOf(node: Element, tinted: boolean, key?: number): ReactElement {
  const props: Record<string, unknown> = { key };
  for (const a of Array.from(node.attributes)) {
    if (a.name === 'xmlns' || a.name.startsWith('xmlns:')) continue;
    // with a tint, whatever paints is painted in the tint
    props[propName(a.name)] = tinted && PAINTS.has(a.name) && a.value !== 'none' ? 'currentColor' : a.value;
  }
  const children = Array.from(node.children).map((c, i) => elementOf(c, tinted, i));
  return createElement(node.tagName, props, ...children);
}

/** The asset's elements, scaled to its box and, with a tint, painted in `currentColor` wherever it paints. */
function pictureOf(asset: string, tinted: boolean): ReactElement | null {
  const key = `${tinted ? 'tint' : 'own'}:${asset}`;
  let picture = drawn.get(key);
  if (picture === undefined) {
    const markup = assetMarkup(asset);
    const root = markup ? new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement : null;
    if (root && root.tagName === 'svg') {
      root.removeAttribute('width');
      root.removeAttribute('height');
      // shapes with no fill of their own are painted (black by default)
      if (tinted && !root.hasAttribute('fill')) root.setAttribute('fill', 'currentColor');
      const svg = elementOf(root, tinted);
      picture = createElement('svg', { ...(svg.props as object), width: '100%', height: '100%', style: { display: 'block' }, focusable: 'false', 'aria-hidden': true });
    } else {
      picture = null;
    }
    drawn.set(key, picture);
  }
  return picture;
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
    >
      {pictureOf(asset, Boolean(tint))}
    </span>
  );
}
