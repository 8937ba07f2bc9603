// The sound port: players for the app's sound assets, each used for one sound and then replaced.

/** "once" plays to the end and releases the player's resources; "loop" plays until stopped. */
export type PlayMode = "once" | "loop";

/** One sound. Any method may throw on a broken audio device; callers ignore such failures. */
export interface SoundPlayer {
  /** Plays `asset`, a path below the app's root ("audio/noconfirm.mp3"), cutting off what it played before. */
  play(asset: string, mode: PlayMode): void;
  /** Stops the sound, also one still waiting to be allowed to start. */
  stop(): void;
  /** Stops and releases the player; it plays nothing afterwards. */
  dispose(): void;
}

export interface SoundPort {
  createPlayer(): SoundPlayer;
}

const silentPlayer: SoundPlayer = {
  play() {},
  stop() {},
  dispose() {},
};

/** A port whose players play nothing: what the alarms use until the app hands them a real one. */
export const silentSoundPort: SoundPort = { createPlayer: () => silentPlayer };
