/**
 * What a player reports as it goes. `loading` until sound comes, `playing`, `paused` when the
 * system interrupts it, and one of the three ends: `completed` (played to its end), `stopped`
 * (by `stop`, or replaced by another `play`) and `failed` (the address could not be played).
 */
export type PlayerState = 'loading' | 'playing' | 'paused' | 'completed' | 'stopped' | 'failed';

export type PlayerStateListener = (state: PlayerState) => void;

/** One player for one owner (a controller makes it and must release it). */
export interface AudioPlayer {
  /**
   * Plays the network address `url` from its start. Whatever this player plays is replaced:
   * it reports `stopped` for the old sound, then `loading` for the new one. Resolves once
   * playing has been started; what happens then arrives as states.
   */
  play(url: string): Promise<void>;
  /** Stops the sound, if any, and reports `stopped`; nothing when nothing plays. */
  stop(): void;
  /** True from `play` until the sound ends, is stopped or fails; a loading sound counts. */
  readonly playing: boolean;
  readonly state: PlayerState | undefined;
  /** Each change of state, once (a repeated report of the same state is not passed on). */
  onStateChange(listener: PlayerStateListener): () => void;
  /**
   * Stops the sound and frees the player. A released player plays nothing and reports
   * nothing more; releasing it again does nothing.
   */
  release(): void;
}

export type CreateAudioPlayer = () => AudioPlayer;
