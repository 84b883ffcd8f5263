/*
 * Drives the real audio adapter over a mocked expo-audio. Calls made on the adapter show up in the
 * mock's `calls`, and statuses pushed in through `status` come out as the adapter's states, so
 * each test compares both sides. The list of made mocks is shared and emptied before each test.
 */
import type { AudioStatus } from 'expo-audio';

import type { CreateAudioPlayer, PlayerState } from './types';

/** Stands in for expo-audio's player: records what the adapter asks of it. */
class MockLibraryPlayer {
  calls: string[] = [];
  private listener: ((status: AudioStatus) => void) | undefined;
  addListener(_event: string, listener: (status: AudioStatus) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }
  replace(source: { uri: string }) {
    this.calls.push(`replace ${source.uri}`);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  remove() {
    this.calls.push('remove');
  }
  /** A status report of the library; only the fields the adapter reads matter. */
  status(fields: Partial<AudioStatus>) {
    // The defaults describe a loaded, silent source without error, so a test names only the fields
    // that differ.
    this.listener?.({
      playing: false,
      didJustFinish: false,
      isLoaded: true,
      isBuffering: false,
      error: null,
      ...fields,
    } as AudioStatus);
  }
}

const mockMade: MockLibraryPlayer[] = [];
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. They are read when a player is created, by which time they are
// initialised.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    const player = new MockLibraryPlayer();
    mockMade.push(player);
    return player;
  },
}));

const { createAudioPlayer } = jest.requireActual<{ createAudioPlayer: CreateAudioPlayer }>(
  './index',
);

const first = 'http://127.0.0.1:8787/kelvra/mp3/stem/q1.mp3';
const second = 'http://127.0.0.1:8787/kelvra/mp3/stem/q2.mp3';

function setup() {
  const player = createAudioPlayer();
  // The adapter creates its library player in its constructor, so the newest mock belongs to the
  // player just made.
  const library = mockMade[mockMade.length - 1];
  const states: PlayerState[] = [];
  player.onStateChange((state) => states.push(state));
  return { player, library, states };
}

beforeEach(() => {
  mockMade.length = 0;
});

describe('audio player', () => {
  test('a second play while one plays replaces the sound and starts from the new address', async () => {
    const { player, library, states } = setup();
    await player.play(first);
    library.status({ playing: true });
    await player.play(second);
    expect(library.calls).toEqual([
      `replace ${first}`,
      'play',
      'pause',
      `replace ${second}`,
      'play',
    ]);
    // 'stopped' belongs to the first sound and the last 'loading' to the second, which no status
    // has reported on yet.
    expect(states).toEqual(['loading', 'playing', 'stopped', 'loading']);
    expect(player.playing).toBe(true);
    library.status({ playing: true });
    expect(player.state).toBe('playing');
  });

  test('statuses after a sound has ended are not passed on, nor repeated ones', async () => {
    const { player, library, states } = setup();
    await player.play(first);
    // Not heard yet, so this maps to 'loading' again and is dropped as a repeat rather than
    // reported as 'paused'.
    library.status({ playing: false, isLoaded: true }); // before any sound: still loading
    library.status({ playing: true });
    library.status({ playing: true });
    library.status({ didJustFinish: true });
    library.status({ didJustFinish: true }); // Android reports the end again
    // Dropped because nothing is running. Ending the sound also cleared `heard`, so without that
    // check this status would be reported as 'loading'.
    library.status({ playing: false });
    expect(states).toEqual(['loading', 'playing', 'completed']);
    expect(player.playing).toBe(false);
  });

  test('an address that cannot be played ends as failed', async () => {
    const { player, library, states } = setup();
    await player.play(first);
    library.status({ isLoaded: false, error: 'Playback error (code 4)' });
    expect(states).toEqual(['loading', 'failed']);
    expect(player.playing).toBe(false);
  });

  test('stop silences a running sound and does nothing otherwise', async () => {
    const { player, library, states } = setup();
    player.stop();
    expect(library.calls).toEqual([]);
    await player.play(first);
    library.status({ playing: true });
    player.stop();
    // The first stop ended the sound, so this one adds neither a second 'pause' nor a second
    // 'stopped'.
    player.stop();
    expect(library.calls).toEqual([`replace ${first}`, 'play', 'pause']);
    expect(states).toEqual(['loading', 'playing', 'stopped']);
    expect(player.playing).toBe(false);
  });

  test('release stops the sound, frees the player once, and leaves it silent', async () => {
    const { player, library, states } = setup();
    await player.play(first);
    library.status({ playing: true });
    player.release();
    player.release();
    await player.play(second);
    player.stop();
    // The mock's `remove` only records the call and leaves the listener attached, so this status
    // still reaches the adapter, which must ignore it itself.
    library.status({ playing: true });
    expect(library.calls).toEqual([`replace ${first}`, 'play', 'pause', 'remove']);
    expect(states).toEqual(['loading', 'playing', 'stopped']);
    expect(player.playing).toBe(false);
  });
});
