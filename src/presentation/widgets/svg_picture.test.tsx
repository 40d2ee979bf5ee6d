// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppIcons } from '../../core/constants/assets/app_icons';
import { assetMarkup, assetPaths } from '../../core/constants/assets/asset_url';
import { readVectorMarkup, SvgPicture } from './svg_picture';

afterEach(cleanup);

/**
 * Collects the fill and stroke values of the root and its descendants in document order, fill
 * before stroke. Absent attributes are dropped, but an explicit 'none' is kept so that it can be
 * counted.
 */
const paints = (svg: Element) =>
  [svg, ...svg.querySelectorAll('*')].flatMap((el) => ['fill', 'stroke'].map((a) => el.getAttribute(a)).filter((v) => v !== null));

describe('SvgPicture', () => {
  it('draws the asset in the page, scaled to its box, with no text of its own', () => {
    const { container } = render(<SvgPicture asset={AppIcons.zorvelBlueLogo} width={40} height={30} label="Zorvel" />);
    const box = container.querySelector('[data-asset]') as HTMLElement;
    const svg = box.querySelector('svg')!;
    expect(box.getAttribute('role')).toBe('img');
    expect(box.getAttribute('aria-label')).toBe('Zorvel');
    expect([box.style.width, box.style.height]).toEqual(['40px', '30px']);
    // The file's own width and height are replaced by 100%, so the untouched viewBox fits the 42
    // by 34 drawing into the 40 by 30 span.
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['100%', '100%']);
    expect(svg.getAttribute('viewBox')).toBe('0 0 42 34');
    expect(box.textContent).toBe('');
    // its own colours stay
    expect(paints(svg)).toEqual(['#004d8d', '#004d8d']);
  });

  // Tinted and untinted pictures are stored under separate keys, so the logo drawn untinted above
  // is not reused here.
  it.each(Object.entries({ logo: AppIcons.zorvelBlueLogo, others: AppIcons.others }))(
    'a tint paints every painted part of %s in one colour and leaves the unpainted ones',
    (_, asset) => {
      const { container } = render(<SvgPicture asset={asset} width={24} height={24} tint="#ff0000" />);
      const box = container.querySelector('[data-asset]') as HTMLElement;
      const svg = box.querySelector('svg')!;
      expect(box.style.color).toBe('rgb(255, 0, 0)');
      expect(box.getAttribute('aria-hidden')).toBe('true');
      expect(paints(svg).filter((v) => v !== 'none' && v !== 'currentColor')).toEqual([]);
      const own = new DOMParser().parseFromString(assetMarkup(asset)!, 'image/svg+xml').documentElement;
      // Only the 'none' values are compared with the source: a root without a fill gains a
      // currentColor one, so the full lists may differ in length.
      expect(paints(svg).filter((v) => v === 'none').length).toBe(paints(own).filter((v) => v === 'none').length);
    },
  );

  it('reads every bundled vector file to the elements and attributes a markup parser finds', () => {
    type Tree = [string, [string, string][], Tree[]];
    // Attributes stay in source order, and xmlns is among them, because it is dropped only later,
    // when elements are built.
    const parsed = (el: Element): Tree => [el.tagName, Array.from(el.attributes).map((a) => [a.name, a.value] as [string, string]), Array.from(el.children).map(parsed)];
    const read = (n: NonNullable<ReturnType<typeof readVectorMarkup>>): Tree => [n.tag, n.attrs, n.children.map(read)];
    const vectors = assetPaths().filter((p) => p.endsWith('.svg'));
    // Without this floor, an empty asset list would skip the loop and pass.
    expect(vectors.length).toBeGreaterThan(40);
    for (const path of vectors) {
      const markup = assetMarkup(path)!;
      const own = readVectorMarkup(markup);
      expect(own, path).not.toBeNull();
      expect(read(own!), path).toEqual(parsed(new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement));
    }
  });

  it('a picture of a later screen is drawn once every picture has loaded, which it asks for', async () => {
    const { container } = render(<SvgPicture asset={AppIcons.menuSettings} width={24} height={24} />);
    // A null result is not stored while the markup is still loading, so the render after loading
    // tries again.
    expect(container.querySelector('[data-asset] svg')).toBeNull();
    await waitFor(() => expect(container.querySelector('[data-asset] svg')).not.toBeNull());
  });

  // In the first case the closing svg pops g and the names differ. In the second, two nodes stay
  // on the stack. In the third, the self-closed root is never pushed, so the next tag finds an
  // empty stack with a root already set.
  it.each([
    ['a closing tag that does not match', '<svg><g></svg>'],
    ['an element left open', '<svg><g>'],
    ['two roots', '<svg/><svg/>'],
  ])('markup that does not close as it opens reads as nothing: %s', (_, markup) => {
    expect(readVectorMarkup(markup)).toBeNull();
  });
});
