/*
 * Checks that the asset getters and the bundled files match in both directions: every path named
 * has a file, and every file has a getter.
 */
import { describe, expect, it } from 'vitest';
import { AppIcons } from './app_icons';
import { AppImages } from './app_images';
import { assetPaths, assetUrl } from './asset_url';

/**
 * Picks the static accessors by their descriptors, which skips built-in members such as
 * "prototype", then reads each one for its path. A path held in a plain static field would not be
 * found.
 */
function getters(cls: object): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(cls))
    .filter(([, d]) => typeof d.get === 'function')
    .map(([name]) => (cls as Record<string, string>)[name]);
}

describe('asset paths', () => {
  it('every getter names a bundled file', () => {
    const paths = [...getters(AppIcons), ...getters(AppImages)];
    // 57 icons and 2 images; adding or removing a getter means changing this count.
    expect(paths.length).toBe(59);
    expect(paths.filter((p) => assetUrl(p) === undefined)).toEqual([]);
  });

  it('keeps the file names as they stand, misspellings included', () => {
    expect(AppIcons.menuSettings).toBe('assets/icons/menu_settigs.svg');
    expect(AppIcons.menuLogout).toBe('assets/icons/menu_logut_icon.svg');
    expect(AppIcons.topDownArrow).toBe('assets/icons/comment_up_down_arrow.svg');
    expect(AppImages.logoMainBlueSolid).toBe('assets/images/logo_solid.png');
  });

  it('bundles no file that no getter names', () => {
    const named = new Set([...getters(AppIcons), ...getters(AppImages)]);
    expect(assetPaths().filter((p) => !named.has(p))).toEqual([]);
  });
});
