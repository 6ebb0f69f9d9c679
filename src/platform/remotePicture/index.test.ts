/*
 * Runs the browser's picture pinning and its sign-out clearing against a fake Cache Storage and a
 * fake fetch, under Jest's fake timers. pinPictures resolves while its run still goes on, so the
 * tests move the clock to carry the run from round to round, then compare what the caches hold
 * with what was fetched. The run's state lives in the imported module and outlasts a test, so each
 * pinning test lets its run end; the caches, counters and statuses are renewed before each test.
 */
import { forgetMemberPictures, pinPictures } from './index.web';
import { PIN_ROUND_PAUSE_MS, PINS_IN_FLIGHT } from './pinInRounds';

// The browser's Cache Storage, as far as the app uses it.
function fakeCaches() {
  const stores = new Map<string, Map<string, unknown>>();
  const open = (name: string) => {
    const store = stores.get(name) ?? new Map<string, unknown>();
    stores.set(name, store);
    // match and put are given plain addresses, while delete also gets back the request objects
    // that keys hands out; both forms must lead to the same entry.
    const urlOf = (request: string | { url: string }) =>
      typeof request === 'string' ? request : request.url;
    return {
      keys: async () => [...store.keys()].map((url) => ({ url })),
      match: async (request: string) => store.get(urlOf(request)),
      put: async (request: string, response: unknown) => void store.set(urlOf(request), response),
      delete: async (request: string | { url: string }) => store.delete(urlOf(request)),
    };
  };
  return {
    storage: { open: async (name: string) => open(name), keys: async () => [...stores.keys()] },
    held: (name: string) => [...(stores.get(name)?.keys() ?? [])].sort(),
    // put is not awaited: its body has no await of its own, so the entry is stored before the call
    // returns.
    hold: (name: string, urls: string[]) => urls.forEach((url) => open(name).put(url, { status: 200 })),
  };
}

const picture = (n: number) => `https://content.example/media/picture-${n}.jpg`;
const pictures = (count: number) => Array.from({ length: count }, (_, n) => picture(n + 1));

let cached: ReturnType<typeof fakeCaches>;
let inFlight = 0;
let mostInFlight = 0;
let fetched: { url: string; mode: unknown }[] = [];
// A status for an address other than 200's.
let statusOf: (url: string) => number = () => 200;

beforeEach(() => {
  jest.useFakeTimers();
  cached = fakeCaches();
  Object.assign(globalThis, { caches: cached.storage });
  inFlight = 0;
  mostInFlight = 0;
  fetched = [];
  statusOf = () => 200;
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    fetched.push({ url: String(url), mode: init?.mode });
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // The 10 ms keep a round's requests open together. Without a wait each would finish before the
    // next began, and mostInFlight would stay at 1.
    await new Promise((resolve) => setTimeout(resolve, 10));
    inFlight -= 1;
    return { status: statusOf(String(url)) } as Response;
  }) as typeof fetch;
});

afterEach(() => jest.useRealTimers());

// Lets the rounds run to their end, a pause at a time.
const allRounds = async (count: number) => {
  // Ten pictures make ceil(10 / 4) = 3 rounds, and the loop advances four times. A run ends only
  // when it finds nothing left to ask for after its last pause, so the clock has to go past that
  // pause too.
  for (let round = 0; round <= Math.ceil(count / PINS_IN_FLIGHT); round += 1) {
    await jest.advanceTimersByTimeAsync(PIN_ROUND_PAUSE_MS + 20);
  }
};

describe('the saved items’ pictures in the browser', () => {
  it('are fetched with the server’s leave to read them, a few at a time, keeping only full answers', async () => {
    // Status 0 is what an opaque answer shows and 404 is an error; neither may enter the cache.
    statusOf = (url) => (url === picture(3) ? 0 : url === picture(5) ? 404 : 200);
    await pinPictures(pictures(10));
    await jest.advanceTimersByTimeAsync(20);
    // 20 ms bring in the first round's answers but fall well inside its pause, so only four have
    // been asked for.
    expect(fetched).toHaveLength(PINS_IN_FLIGHT);
    await allRounds(10);
    expect(mostInFlight).toBe(PINS_IN_FLIGHT);
    // Ten requests for ten pictures: the two that were not kept are not tried again within the
    // same run.
    expect(fetched.map(({ mode }) => mode)).toEqual(Array(10).fill('cors'));
    expect(cached.held('saved-pictures')).toEqual(
      pictures(10)
        .filter((url) => url !== picture(3) && url !== picture(5))
        .sort(),
    );
  });

  it('resume where they stopped: those held are not fetched again', async () => {
    cached.hold('saved-pictures', pictures(6));
    await pinPictures(pictures(8));
    await allRounds(8);
    expect(fetched.map(({ url }) => url)).toEqual([picture(7), picture(8)]);
  });

  it('go on with the pictures named last when the list changes during a run, letting go of the others', async () => {
    await pinPictures(pictures(12));
    await jest.advanceTimersByTimeAsync(20);
    // Comes during the first round's pause. Pictures 2 to 4 are deleted at once, and the waiting
    // run goes on with the new list: picture 1 is held, so only picture 20 is fetched, and 5 to 12
    // are never asked for.
    await pinPictures([picture(1), picture(20)]);
    await allRounds(12);
    expect(cached.held('saved-pictures')).toEqual([picture(1), picture(20)].sort());
    expect(fetched.map(({ url }) => url)).toEqual([...pictures(4), picture(20)]);
  });
});

describe('the members’ pictures', () => {
  it('leave every cache of the site at sign-out, and the organisation’s stay', async () => {
    const upload = 'https://content.example/uploads/member-7-1a2b.jpg';
    // Lies under /media/ beside the organisation's pictures, not under /uploads/, so this is the
    // case for matching the very address handed to forgetMemberPictures.
    const own = 'https://content.example/media/avatar-member.jpg';
    cached.hold('content-pictures', [upload, own, picture(1)]);
    cached.hold('saved-pictures', [upload, picture(2)]);
    cached.hold('workbox-precache-v2', ['https://app.example/index.html']);
    await forgetMemberPictures(own);
    expect(cached.held('content-pictures')).toEqual([picture(1)]);
    expect(cached.held('saved-pictures')).toEqual([picture(2)]);
    expect(cached.held('workbox-precache-v2')).toEqual(['https://app.example/index.html']);
  });
});
