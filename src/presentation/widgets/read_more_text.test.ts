/*
 * Checks where `readMoreCut` starts to cut, collapsed and expanded. With a limit of 115, a text of
 * 114 characters stays whole without a link, while one of exactly 115 already gets the link.
 */
import { describe, expect, it } from 'vitest';
import { readMoreCut } from './read_more_text';

const PLAYLIST = { limit: 115, ellipsis: '...', more: 'Read More', less: ' Show Less' };

describe('readMoreCut', () => {
  const t114 = 'ক'.repeat(114);
  // The differing last letter shows that character 115 survives the cut.
  const t115 = 'ক'.repeat(114) + 'খ';
  it.each([
    ['114 characters, collapsed', t114, false, t114, null],
    ['114 characters, expanded', t114, true, t114, null],
    ['115 characters, collapsed', t115, false, `${t115}...`, 'Read More'],
    ['115 characters, expanded', t115, true, t115, ' Show Less'],
    ['longer, collapsed', `${t115}গঘ`, false, `${t115}...`, 'Read More'],
  ])('%s', (_name, text, expanded, shown, link) => {
    expect(readMoreCut(text, expanded, PLAYLIST)).toEqual({ text: shown, link });
  });
});
