/*
 * Drives the phone's audio engine against an in-memory player and checks both directions: what the
 * engine asks of the player, and what `onStatus` receives when the player reports. `expo-audio` is
 * mocked, so an engine takes whatever player `mockPhone` holds when it is created, and the hook
 * before each test puts a new one there. The engine module keeps its audio mode promise from test
 * to test, so the mode is set by the first engine made here and not again.
 */
import type { AudioStatus as PlayerStatus } from 'expo-audio';
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { createAudioEngine } from './index';

type Listener = (status: PlayerStatus) => void;

// The phone's player, as far as the wrapper uses it: what it was asked, and a way to report.
function fakePlayer() {
  // One listener at a time: a second `addListener` would replace the first, which is enough for an
  // engine that subscribes once.
  let listener: Listener | undefined;
  return {
    replace: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    setPlaybackRate: jest.fn(),
    setActiveForLockScreen: jest.fn(),
    clearLockScreenControls: jest.fn(),
    remove: jest.fn(),
    removeListener: jest.fn(),
    addListener: jest.fn((_event: string, next: Listener) => {
      listener = next;
      return { remove: () => (listener = undefined) };
    }),
    // Fills in a loaded, idle player, so a test names only the fields it is about. With no
    // listener the report goes nowhere.
    report: (status: Partial<PlayerStatus>) =>
      listener?.({
        playing: false,
        currentTime: 0,
        duration: 0,
        isBuffering: false,
        isLoaded: true,
        didJustFinish: false,
        error: null,
        ...status,
      } as PlayerStatus),
    listening: () => listener !== undefined,
  };
}

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name an outer variable only when
 * the name begins with `mock`. The value is read when a player is created, after `beforeEach` has
 * set it.
 */
let mockPhone: ReturnType<typeof fakePlayer>;
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => mockPhone),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

const sermon = {
  uri: 'https://media.example/sermon-1.mp3',
  title: 'Grace for today',
  artist: 'Sunday sermons',
  artwork: 'https://media.example/sermon-1.jpg',
  startAt: 0,
};

beforeEach(() => {
  mockPhone = fakePlayer();
  jest.mocked(createAudioPlayer).mockClear();
});

describe('the phone player', () => {
  it('plays on in the background, when locked and through the silent switch, and never records', () => {
    createAudioEngine(jest.fn());
    // The second engine finds the mode's promise already there and does not ask again.
    createAudioEngine(jest.fn());
    // Once per process, whatever the number of players.
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        shouldPlayInBackground: true,
        playsInSilentMode: true,
        allowsRecording: false,
      }),
    );
  });

  it('shows the item on the lock screen with the seek buttons, and lets it go when released', () => {
    const engine = createAudioEngine(jest.fn());
    engine.load(sermon);
    expect(mockPhone.replace).toHaveBeenCalledWith({ uri: sermon.uri });
    expect(mockPhone.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { title: 'Grace for today', artist: 'Sunday sermons', artworkUrl: sermon.artwork },
      { showSeekBackward: true, showSeekForward: true },
    );
    engine.release();
    expect(mockPhone.clearLockScreenControls).toHaveBeenCalled();
    expect(mockPhone.remove).toHaveBeenCalled();
    // Removing the subscription empties the fake's listener, so a late status could no longer
    // reach `onStatus`.
    expect(mockPhone.listening()).toBe(false);
  });

  it('goes to the kept place once the source has loaded, and only once', () => {
    const engine = createAudioEngine(jest.fn());
    engine.load({ ...sermon, startAt: 95 });
    expect(mockPhone.seekTo).not.toHaveBeenCalled();
    // A status from a source still loading must leave the 95 seconds waiting.
    mockPhone.report({ isLoaded: false });
    expect(mockPhone.seekTo).not.toHaveBeenCalled();
    mockPhone.report({ isLoaded: true, duration: 72 });
    // By this second loaded status the engine has put its `startAt` back to 0, so playback is not
    // pulled back to 95 again.
    mockPhone.report({ isLoaded: true, duration: 72, currentTime: 95 });
    expect(mockPhone.seekTo.mock.calls).toEqual([[95]]);
  });

  // Each row is laid over the idle status and lists only the fields it checks; a `NaN` duration,
  // for one, must come out as 0.
  it.each([
    [
      'playing',
      { playing: true, currentTime: 12.5, duration: 72 },
      { playing: true, position: 12.5, duration: 72 },
    ],
    ['buffering', { playing: true, isBuffering: true }, { buffering: true }],
    ['at its end', { didJustFinish: true, currentTime: 72, duration: 72 }, { ended: true, position: 72 }],
    ['failed', { error: 'The network connection was lost.' }, { failed: true }],
    ['of a length not known', { duration: Number.NaN }, { duration: 0 }],
  ])('reports a source %s', (_case, status, expected) => {
    const onStatus = jest.fn();
    createAudioEngine(onStatus).load(sermon);
    mockPhone.report(status);
    expect(onStatus).toHaveBeenLastCalledWith(expect.objectContaining(expected));
  });

  it('keeps the voice at a faster speed', () => {
    createAudioEngine(jest.fn()).setRate(1.5);
    expect(mockPhone.setPlaybackRate).toHaveBeenCalledWith(1.5, 'high');
  });
});
