import type { ListenItem } from '#/models/listening';
import { listenSummaryIn } from '#/models/listening';
import { storage } from '#/platform/storage';
import { KEPT_POSITIONS_CAP, listeningPositions } from './listeningPositions';

const item = (id: number, duration?: number, title = `Sermon ${id}`): ListenItem => ({
  id,
  audio_url: `https://media.example/${id}.mp3`,
  duration,
  summary: { title, artist: 'Sunday sermons', picture: `https://media.example/${id}.jpg` },
});
const stored = async () => JSON.parse((await storage.getItem('listening_positions')) ?? 'null') as unknown;
const shown = async () => (await listeningPositions.list()).map((entry) => [entry.id, entry.position]);

beforeEach(async () => {
  listeningPositions.forget();
  await storage.removeItem('listening_positions');
});

describe('the kept listening positions', () => {
  it('keep one position an item, newest first, and read back as a fresh start reads them', async () => {
    await listeningPositions.keep(item(1, 600), 30, 600, 'th');
    await listeningPositions.keep(item(2, 600), 12, 600, 'th');
    await listeningPositions.keep(item(1, 600), 95.5, 600, 'th');
    expect(await shown()).toEqual([
      [1, 95.5],
      [2, 12],
    ]);

    listeningPositions.forget();
    expect(await shown()).toEqual([
      [1, 95.5],
      [2, 12],
    ]);
    expect(await listeningPositions.positionOf(2)).toBe(12);
    expect(await listeningPositions.positionOf('2')).toBe(12);
    expect(await listeningPositions.positionOf(3)).toBe(0);
  });

  it(`hold the ${KEPT_POSITIONS_CAP} items heard last and let the oldest go`, async () => {
    for (let id = 1; id <= KEPT_POSITIONS_CAP + 2; id += 1) {
      await listeningPositions.keep(item(id, 600), 60, 600, 'th');
    }
    const ids = (await listeningPositions.list()).map((entry) => entry.id);
    expect(ids).toHaveLength(KEPT_POSITIONS_CAP);
    expect(ids[0]).toBe(KEPT_POSITIONS_CAP + 2);
    expect(ids).not.toContain(1);
    expect(ids).not.toContain(2);
    expect((await stored()) as unknown[]).toHaveLength(KEPT_POSITIONS_CAP);
  });

  it.each([
    ['past 95% of its length', 571, 600, undefined, []],
    ['at exactly 95%', 570, 600, undefined, []],
    ['at 94%', 564, 600, undefined, [[1, 564]]],
    ['past 95% of the length the record names, while the player knows none', 580, 0, 600, []],
    ['of unknown length', 5000, 0, undefined, [[1, 5000]]],
    ['within its first second', 0.4, 600, undefined, []],
  ])('forget an item heard %s, or keep it', async (_case, position, duration, recorded, expected) => {
    await listeningPositions.keep(item(1, 600), 200, 600, 'th');
    await listeningPositions.keep(item(1, recorded), position, duration, 'th');
    expect(await shown()).toEqual(expected);
    expect(await listeningPositions.positionOf(1)).toBe(expected.length ? position : 0);
  });

  it('keep the title in each language the item was heard in', async () => {
    await listeningPositions.keep(item(1, 600, 'พระคุณ'), 30, 600, 'th');
    await listeningPositions.keep(item(1, 600, 'Grace'), 40, 600, 'en');
    const [entry] = await listeningPositions.list();
    expect(entry && listenSummaryIn(entry, 'th').title).toBe('พระคุณ');
    expect(entry && listenSummaryIn(entry, 'en').title).toBe('Grace');
  });

  it.each([
    ['text that is not JSON', '[{"id":'],
    ['a record where a list belongs', '{"id":1}'],
  ])('read %s as an empty list, which the next change writes anew', async (_case, text) => {
    await storage.setItem('listening_positions', text);
    expect(await shown()).toEqual([]);
    await listeningPositions.keep(item(3, 600), 30, 600, 'th');
    expect(await stored()).toEqual([expect.objectContaining({ id: 3, position: 30 })]);
  });

  it('leave out the entries that cannot be read', async () => {
    const good = { id: 4, audio_url: 'https://media.example/4.mp3', position: 8, duration: 60, heard_at: 1 };
    await storage.setItem(
      'listening_positions',
      JSON.stringify([
        { ...good, summaries: { th: { title: 'ได้', artist: '' } } },
        { ...good, id: 5, summaries: {} },
        { ...good, id: 6, position: -1, summaries: { th: { title: 'x', artist: '' } } },
        { ...good, id: 7, audio_url: 'javascript:alert(1)', summaries: { th: { title: 'x', artist: '' } } },
        { ...good, id: 8, audio_url: 'file:///data/8.mp3', summaries: { th: { title: 'x', artist: '' } } },
        'text',
      ]),
    );
    expect(await shown()).toEqual([[4, 8]]);
  });

  it('go on in memory when the store refuses a write', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await listeningPositions.keep(item(1, 600), 30, 600, 'th');
    expect(await listeningPositions.positionOf(1)).toBe(30);
    expect(log).toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
