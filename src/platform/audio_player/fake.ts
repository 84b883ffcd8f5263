import { Broadcast } from '../broadcast';
import type { AudioPlayer, CreateAudioPlayer, PlayerState, PlayerStateListener } from './types';

/**
 * Test double: a player that plays nothing. It keeps the contract's states (a second play
 * stops the first, release ends everything) and lets a test move the sound on with `report`.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  released = false;
  private current: PlayerState | undefined;
  private readonly listeners = new Broadcast<PlayerState>();

  get state(): PlayerState | undefined {
    return this.current;
  }

  get playing(): boolean {
    return this.current === 'loading' || this.current === 'playing' || this.current === 'paused';
  }

  async play(url: string): Promise<void> {
    if (this.released) return;
    if (this.playing) this.report('stopped');
    this.played.push(url);
    this.report('loading');
  }

  stop(): void {
    if (this.playing) this.report('stopped');
  }

  onStateChange(listener: PlayerStateListener): () => void {
    return this.listeners.subscribe(listener);
  }

  release(): void {
    if (this.released) return;
    this.stop();
    this.listeners.clear();
    this.released = true;
  }

  /** What the sound does next, as the platform would report it (`playing`, `completed`, ...). */
  report(state: PlayerState): void {
    if (this.released || state === this.current) return;
    this.current = state;
    this.listeners.emit(state);
  }

  get listenerCount(): number {
    return this.listeners.listenerCount;
  }
}

export const fakeAudioPlayer = {
  /** Every player made since the last reset, oldest first. */
  players: [] as FakeAudioPlayer[],
  get last(): FakeAudioPlayer | undefined {
    return this.players[this.players.length - 1];
  },
  reset() {
    this.players = [];
  },
};

export const createAudioPlayer = (() => {
  const player = new FakeAudioPlayer();
  fakeAudioPlayer.players.push(player);
  return player;
}) satisfies CreateAudioPlayer;

export type { AudioPlayer, PlayerState } from './types';
