/*
 * Checks the history rules in two parts: the pure list functions with plain arrays, and reading
 * and writing through the local store. The stored text is set or inspected under the same key the
 * module uses, so the format on the device is pinned too.
 */
import { localStore } from '#/services/localStore';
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

  // At 500 entries a hidden upper limit on the list would show.
  it('never drops an entry, however many there are', () => {
    const many = Array.from({ length: 500 }, (_, n) => `term ${n}`);
    expect(searchHistory.withTerm(many, 'one more')).toEqual([...many, 'one more']);
  });

  // 'a' stands at 0 and at 2; removal by value would take both, removal by place leaves the first.
  it('removes exactly the entry at the given place', () => {
    expect(searchHistory.without(['a', 'b', 'a'], 2)).toEqual(['a', 'b']);
  });

  // Bad stored text never rejects. Unusable text gives an empty history, while a list with stray
  // values keeps its strings in their order.
  it.each([
    ['nothing stored', null, []],
    ['a list of texts', '["grace","hope"]', ['grace', 'hope']],
    ['text that is not JSON', 'grace', []],
    ['a JSON value that is no list', '{"0":"grace"}', []],
    ['a list with other values in it', '["grace",3,null,"hope"]', ['grace', 'hope']],
  ])('reads %s as %j', async (_case, stored, expected) => {
    if (stored === null) await localStore.remove('search_histories');
    else await localStore.write('search_histories', stored);
    await expect(searchHistory.read()).resolves.toEqual(expected);
  });

  it('writes the whole history as a JSON list', async () => {
    await searchHistory.write(['grace', 'A&B']);
    expect(await localStore.read('search_histories')).toBe('["grace","A&B"]');
  });
});
