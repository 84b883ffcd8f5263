import {
  type AudioPlayer as ExpoPlayer,
  type AudioStatus,
  createAudioPlayer as createExpoPlayer,
} from 'expo-audio';

import { Broadcast } from '../broadcast';
import type { AudioPlayer, CreateAudioPlayer, PlayerState, PlayerStateListener } from './types';

/**
 * A player over expo-audio (its web build plays through the browser's audio element). The
 * library reports raw statuses, often the same one several times (Android repeats
 * `didJustFinish`), and keeps reporting for a source after it has been replaced; this layer
 * turns them into one state per change and ignores whatever arrives outside a running sound.
 */
class ExpoAudioPlayer implements AudioPlayer {
  private player: ExpoPlayer | undefined;
  private current: PlayerState | undefined;
  private readonly listeners = new Broadcast<PlayerState>();
  /** A sound has been started and has not ended, been stopped or failed. */
  private running = false;
  /** The running sound has been heard: only then can it pause or finish. */
  private heard = false;

  constructor() {
    this.player = createExpoPlayer(null);
    this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  get state(): PlayerState | undefined {
    return this.current;
  }

  get playing(): boolean {
    return this.running;
  }

  async play(url: string): Promise<void> {
    const player = this.player;
    if (!player) return;
    if (this.running) {
      // Silenced first, or the library carries the old sound's playing over to the new one
      // and starts it a second time.
      player.pause();
      this.end('stopped');
    }
    this.running = true;
    this.heard = false;
    this.report('loading');
    player.replace({ uri: url });
    player.play();
  }

  stop(): void {
    if (!this.player || !this.running) return;
    this.player.pause();
    this.end('stopped');
  }

  onStateChange(listener: PlayerStateListener): () => void {
    return this.listeners.subscribe(listener);
  }

  release(): void {
    const player = this.player;
    if (!player) return;
    this.stop();
    this.listeners.clear();
    this.player = undefined;
    player.remove();
  }

  private onStatus(status: AudioStatus): void {
    if (!this.running) return;
    if (status.error) {
      this.end('failed');
    } else if (status.playing) {
      this.heard = true;
      this.report('playing');
    } else if (this.heard && status.didJustFinish) {
      this.end('completed');
    } else if (this.heard) {
      this.report('paused');
    } else {
      // Not yet heard: the source is still being fetched, whatever the status says of it.
      this.report('loading');
    }
  }

  private end(state: PlayerState): void {
    this.running = false;
    this.heard = false;
    this.report(state);
  }

  private report(state: PlayerState): void {
    if (state === this.current) return;
    this.current = state;
    this.listeners.emit(state);
  }
}

export const createAudioPlayer = (() => new ExpoAudioPlayer()) satisfies CreateAudioPlayer;

export type { AudioPlayer, PlayerState } from './types';
