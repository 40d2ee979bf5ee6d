/*
 * Checks the two stages of vector markup: a small set available at once, then every bundled vector
 * after loading, each equal to the full table's markup.
 */
import { describe, expect, it } from 'vitest';
import { AppIcons } from './app_icons';
import { assetMarkup, assetPaths } from './asset_url';
import { loadVectors, vectorMarkup, vectorsLoaded } from './vector_markup';

describe('vector markup', () => {
  it("has the first screen's pictures at hand and, once loaded, every other one as the full table reads it", async () => {
    const first = [
      AppIcons.home, AppIcons.waz, AppIcons.nasheed, AppIcons.telawat, AppIcons.others, AppIcons.menu, AppIcons.zorvelBlueLogo,
      AppIcons.menuNotification, AppIcons.menuSearch, AppIcons.plus, AppIcons.tik, AppIcons.more, AppIcons.playlist, AppIcons.tablerRotate, AppIcons.wifiOff,
    ];
    const vectors = assetPaths().filter((p) => p.endsWith('.svg'));
    // Must run before loadVectors, since the next check relies on only the first set being
    // present.
    expect(vectorsLoaded()).toBe(false);
    expect(vectors.filter((p) => vectorMarkup(p) !== undefined).sort()).toEqual([...first].sort());
    // The added "/" shows that a leading slash does not change the lookup.
    expect(first.filter((p) => vectorMarkup(`/${p}`) !== assetMarkup(p))).toEqual([]);
    await loadVectors();
    expect(vectorsLoaded()).toBe(true);
    expect(vectors.filter((p) => vectorMarkup(p) === undefined || vectorMarkup(p) !== assetMarkup(p))).toEqual([]);
  });
});
