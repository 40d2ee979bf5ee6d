import { createElement, useEffect, useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { loadVectors, onVectorsLoaded, vectorMarkup, vectorsLoaded } from '../../core/constants/assets/vector_markup';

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

/** One element of a bundled vector file: its tag, attributes in order and child elements. */
interface VectorNode {
  tag: string;
  attrs: [string, string][];
  children: VectorNode[];
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const decode = (text: string) =>
  text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') return String.fromCodePoint(name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1)));
    return ENTITIES[name] ?? whole;
  });

const TAG = /<(\/?)([A-Za-z][\w:.-]*)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<![^>]*>/g;
const ATTR = /([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/**
 * The elements of a bundled vector file (shapes and their attributes; text,
 * comments and declarations are left out). Reading our own plain files with
 * a pattern costs far less than a parser's document per file. Null for
 * markup that does not close as it opens.
 */
export function readVectorMarkup(markup: string): VectorNode | null {
  const stack: VectorNode[] = [];
  let root: VectorNode | null = null;
  for (const m of markup.matchAll(TAG)) {
    const [, closing, tag, attrText, selfClosing] = m;
    if (!tag) continue;
    if (closing) {
      const open = stack.pop();
      if (!open || open.tag !== tag) return null;
      continue;
    }
    const node: VectorNode = { tag, attrs: [...(attrText ?? '').matchAll(ATTR)].map((a) => [a[1], decode(a[2] ?? a[3] ?? '')]), children: [] };
    const parent = stack.at(-1);
    if (parent) parent.children.push(node);
    else if (root) return null;
    else root = node;
    if (!selfClosing) stack.push(node);
  }
  return stack.length ? null : root;
}

function elementOf(node: VectorNode, tinted: boolean, key?: number): ReactElement {
  const props: Record<string, unknown> = { key };
  for (const [name, value] of node.attrs) {
    if (name === 'xmlns' || name.startsWith('xmlns:')) continue;
    // with a tint, whatever paints is painted in the tint
    props[propName(name)] = tinted && PAINTS.has(name) && value !== 'none' ? 'currentColor' : value;
  }
  const children = node.children.map((c, i) => elementOf(c, tinted, i));
  return createElement(node.tag, props, ...children);
}

/** The asset's elements, scaled to its box and, with a tint, painted in `currentColor` wherever it paints. */
function pictureOf(asset: string, tinted: boolean): ReactElement | null {
  const key = `${tinted ? 'tint' : 'own'}:${asset}`;
  let picture = drawn.get(key);
  if (picture === undefined) {
    const markup = vectorMarkup(asset);
    // a picture of a later screen, asked for before every picture's markup is here
    if (markup === undefined && !vectorsLoaded()) return null;
    const root = markup ? readVectorMarkup(markup) : null;
    if (root && root.tag === 'svg') {
      root.attrs = root.attrs.filter(([name]) => name !== 'width' && name !== 'height');
      // shapes with no fill of their own are painted (black by default)
      if (tinted && !root.attrs.some(([name]) => name === 'fill')) root.attrs.push(['fill', 'currentColor']);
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
  // drawn again once every picture's markup has loaded
  const loaded = useSyncExternalStore(onVectorsLoaded, vectorsLoaded);
  const picture = pictureOf(asset, Boolean(tint));
  const waiting = picture === null && !loaded;
  useEffect(() => {
    if (waiting) void loadVectors().catch(() => undefined);
  }, [waiting]);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  return (
    <span
      {...a11y}
      className={className}
      data-asset={asset}
      style={{ display: 'inline-block', flex: 'none', width, height, ...(tint ? { color: tint } : {}), ...style }}
    >
      {picture}
    </span>
  );
}
