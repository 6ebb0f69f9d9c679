/*
 * Checks the search history in two ways. The rules for adding and removing terms run on plain
 * arrays and touch no storage. Reading and writing are checked against the raw text under
 * search_histories, so the stored format is fixed along with the results.
 */
import { storage } from '#/platform/storage';
import { searchHistory } from './searchHistory';

describe('search history', () => {
  it.each([
    ['a new term goes to the end', ['grace'], 'hope', ['grace', 'hope']],
    ['a known term keeps its place', ['grace', 'hope'], 'grace', ['grace', 'hope']],
    ['letter case counts', ['Grace'], 'grace', ['Grace', 'grace']],
    ['spaces count', ['grace'], 'grace ', ['grace', 'grace ']],
    ['the first term starts the history', [], 'พระคุณ', ['พระคุณ']],
  ])('%s', (_rule, histories, term, expected) => {
    expect(searchHistory.withTerm(histories, term)).toEqual(expected);
  });

  it.each([
    ['a new term drops the oldest of 20', 20, 'one more', ['term 1', 'term 19', 'one more']],
    ['a known term of 20 drops none', 20, 'term 5', ['term 0', 'term 18', 'term 19']],
    [
      'a longer history kept before is cut to the newest 20',
      500,
      'one more',
      ['term 481', 'term 499', 'one more'],
    ],
  ])('%s', (_rule, count, term, [first, beforeLast, last]) => {
    // Numbered terms show where the cut falls: 500 terms and a new one make 501, and the newest 20
    // begin at place 481, which holds term 481.
    const many = Array.from({ length: count }, (_, n) => `term ${n}`);
    const kept = searchHistory.withTerm(many, term);
    expect(kept).toHaveLength(20);
    expect([kept[0], kept[18], kept[19]]).toEqual([first, beforeLast, last]);
  });

  it('removes exactly the entry at the given place', () => {
    // Removal goes by place and not by text, so the equal entry at place 0 stays.
    expect(searchHistory.without(['a', 'b', 'a'], 2)).toEqual(['a', 'b']);
  });

  it.each([
    ['nothing stored', null, []],
    ['a list of texts', '["grace","hope"]', ['grace', 'hope']],
    ['text that is not JSON', 'grace', []],
    ['a JSON value that is no list', '{"0":"grace"}', []],
    ['a list with other values in it', '["grace",3,null,"hope"]', ['grace', 'hope']],
    [
      'a list longer than 20, as its newest 20',
      JSON.stringify(Array.from({ length: 25 }, (_, n) => `t${n}`)),
      Array.from({ length: 20 }, (_, n) => `t${n + 5}`),
    ],
  ])('reads %s as %j', async (_case, stored, expected) => {
    // The key is removed rather than left alone, so this case does not depend on a text stored by
    // an earlier one.
    if (stored === null) await storage.removeItem('search_histories');
    else await storage.setItem('search_histories', stored);
    await expect(searchHistory.read()).resolves.toEqual(expected);
  });

  it('writes the whole history as a JSON list', async () => {
    await searchHistory.write(['grace', 'A&B']);
    expect(await storage.getItem('search_histories')).toBe('["grace","A&B"]');
  });
});
