/*
 * Checks the tutorial table, the picture paths built from it and the lookup by name, and also that
 * each picture exists on disk.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { tutorialNamed, tutorialPicture, tutorials } from './tutorials';

describe('the tutorials', () => {
  it('offers four, in order, with their step counts', () => {
    expect(tutorials.map((t) => [t.page, t.steps.length])).toEqual([
      ['inner_transfer', 3],
      ['outer_transfer', 7],
      ['topup', 5],
      ['withdraw', 5],
    ]);
  });

  it.each([
    ['topup', 2, 'id', '/assets/images/topup_tutorial/tutorial_topup2_id.png'],
    ['inner_transfer', 1, 'en', '/assets/images/inner_transfer_tutorial/tutorial_inner_transfer1_en.png'],
  ] as const)('names the picture of %s step %i in %s', (page, step, lang, path) => {
    expect(tutorialPicture(page, step, lang)).toBe(path);
  });

  it('has every picture of every step in both languages (40 in all)', () => {
    // The table has 3 + 7 + 5 + 5 = 20 steps, and two languages make 40 paths.
    const pictures = tutorials.flatMap((t) => t.steps.flatMap((_s, i) => (['en', 'id'] as const).map((l) => tutorialPicture(t.page, i + 1, l))));
    expect(pictures).toHaveLength(40);
    // The public folder is found relative to this test, so moving the test means changing the
    // `../` steps.
    const missing = pictures.filter((p) => !existsSync(new URL('../../../public' + p, import.meta.url)));
    expect(missing).toEqual([]);
  });

  // 'TOPUP' is here because the lookup is case-sensitive.
  it.each([undefined, null, 'deposit', 'TOPUP', 7, {}])('names no tutorial for %o', (pages) => {
    expect(tutorialNamed(pages)).toBeUndefined();
  });
});
