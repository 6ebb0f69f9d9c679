/*
 * Drives audioController against a fake engine that logs what it is asked and lets a test report
 * status by hand. Commands alone do not change whether the player counts as playing; that comes
 * from reports through onStatus, which also decide when a position is kept. A test therefore
 * starts an item, reports a status, then checks the engine's log, playerState or the kept
 * positions.
 */
import type { ListenItem } from '#/models/listening';
import type { AudioStatus, AudioTrack } from '#/platform/audio/types';
import { storage } from '#/platform/storage';
import { close, seekBy, setRate, start, toggle } from './audioController';
import { listeningPositions } from './listeningPositions';
import { mediaFocus } from './mediaFocus';
import { playerState } from './playerState';

// The platform's player: what it was asked, and a way to report its status.
const mockEngine = {
  calls: [] as string[],
  loaded: [] as AudioTrack[],
  // Does nothing until createAudioEngine replaces it, so a test must start an item before it
  // reports.
  report: (_status: Partial<AudioStatus>) => undefined as void,
};
// The factory may use mockEngine because Jest lets a hoisted mock refer to names that begin with
// "mock". Fields a report leaves out become zero or false, and the controller keeps its earlier
// duration when it is given zero.
jest.mock('#/platform/audio', () => ({
  createAudioEngine: (onStatus: (status: AudioStatus) => void) => {
    mockEngine.report = (status) =>
      onStatus({
        playing: false,
        position: 0,
        duration: 0,
        buffering: false,
        ended: false,
        failed: false,
        ...status,
      });
    return {
      load: (track: AudioTrack) => mockEngine.loaded.push(track),
      play: () => mockEngine.calls.push('play'),
      pause: () => mockEngine.calls.push('pause'),
      seekTo: (seconds: number) => mockEngine.calls.push(`seek ${seconds}`),
      setRate: (rate: number) => mockEngine.calls.push(`rate ${rate}`),
      release: () => mockEngine.calls.push('release'),
    };
  },
}));

const item = (id: number, duration = 72): ListenItem => ({
  id,
  audio_url: `https://media.example/${id}.mp3`,
  duration,
  summary: { title: `Sermon ${id}`, artist: 'Sunday sermons', picture: `https://media.example/${id}.jpg` },
});
const positions = async () => (await listeningPositions.list()).map((entry) => [entry.id, entry.position]);

// close comes first because it logs a release and keeps the position of an item left from the
// previous test, which the following lines clear. It leaves the chosen speed as it was.
beforeEach(async () => {
  close();
  mockEngine.calls = [];
  mockEngine.loaded = [];
  listeningPositions.forget();
  await storage.removeItem('listening_positions');
});

describe('the player', () => {
  it('begins an item where listening to it stopped, and keeps the place of the one it leaves', async () => {
    await listeningPositions.keep(item(9), 40, 72, 'th');
    await start(item(9));
    expect(mockEngine.loaded).toEqual([
      {
        uri: 'https://media.example/9.mp3',
        title: 'Sermon 9',
        artist: 'Sunday sermons',
        artwork: 'https://media.example/9.jpg',
        startAt: 40,
      },
    ]);
    expect(mockEngine.calls).toEqual(['rate 1', 'play']);
    mockEngine.report({ playing: true, position: 41, duration: 72 });
    expect(playerState.get()).toMatchObject({ playing: true, position: 41, duration: 72 });

    // This follows the report at 41 within the five-second write interval, so 50 is held only in
    // playerState until starting item 10 forces it to be written.
    mockEngine.report({ playing: true, position: 50, duration: 72 });
    await start(item(10, 54));
    expect(mockEngine.loaded.map((track) => [track.uri, track.startAt])).toEqual([
      ['https://media.example/9.mp3', 40],
      ['https://media.example/10.mp3', 0],
    ]);
    expect(await positions()).toEqual([[9, 50]]);
  });

  it('keeps the place at a pause and forgets an item heard to its end', async () => {
    await start(item(9));
    mockEngine.report({ playing: true, position: 30, duration: 72 });
    mockEngine.report({ playing: false, position: 31.5, duration: 72 });
    expect(await positions()).toEqual([[9, 31.5]]);
    // The report at 70 falls inside the write interval. The end then forces a keep at 72 of 72,
    // which leaves no entry in the list.
    mockEngine.report({ playing: true, position: 70, duration: 72 });
    mockEngine.report({ playing: false, ended: true, position: 72, duration: 72 });
    expect(await positions()).toEqual([]);
  });

  it('skips within the item, and sets the speed for this item and the next', async () => {
    await start(item(9));
    mockEngine.report({ playing: true, position: 60, duration: 72 });
    seekBy(30);
    seekBy(-100);
    // 60 + 30 = 90 is cut to the duration, 72. seekTo stores that at once, so the next skip gives
    // 72 - 100 = -28, raised to 0.
    expect(mockEngine.calls.filter((call) => call.startsWith('seek'))).toEqual(['seek 72', 'seek 0']);
    setRate(1.5);
    expect(playerState.get()?.rate).toBe(1.5);
    await start(item(10));
    expect(mockEngine.calls.slice(-2)).toEqual(['rate 1.5', 'play']);
  });

  it('pauses for a video that starts, and has the videos pause when it plays', async () => {
    const video = jest.fn();
    const leave = mediaFocus.register('video', video);
    await start(item(9));
    mockEngine.report({ playing: true, position: 1, duration: 72 });
    // The video is told when a report turns playing from false to true, not when start is called.
    expect(video).toHaveBeenCalledTimes(1);
    mediaFocus.started('video');
    expect(mockEngine.calls.at(-1)).toBe('pause');
    leave();
  });

  it('plays and pauses on the same press, and lets everything go when closed', async () => {
    await start(item(9));
    mockEngine.report({ playing: true, position: 5, duration: 72 });
    // toggle goes by the last reported status, so a report must come between the two presses.
    toggle();
    expect(mockEngine.calls.at(-1)).toBe('pause');
    mockEngine.report({ playing: false, position: 5, duration: 72 });
    toggle();
    expect(mockEngine.calls.at(-1)).toBe('play');
    close();
    expect(mockEngine.calls.at(-1)).toBe('release');
    expect(playerState.get()).toBeUndefined();
    expect(await positions()).toEqual([[9, 5]]);
  });
});
