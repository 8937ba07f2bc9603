// A sound port for tests: players record what they were asked to play, and nothing sounds.
import type { PlayMode, SoundPlayer, SoundPort } from "./soundPort";

export interface PlayedSound {
  asset: string;
  mode: PlayMode;
}

export class RecordingSoundPlayer implements SoundPlayer {
  /** What sounds now; a "once" sound stays current until stopped, as if it were long. */
  current: PlayedSound | undefined;
  /** Every play request, oldest first. */
  readonly played: PlayedSound[] = [];
  stops = 0;
  disposed = false;

  constructor(private readonly port: RecordingSoundPort) {}

  play(asset: string, mode: PlayMode): void {
    this.port.failIfBroken();
    if (this.disposed) return;
    this.current = { asset, mode };
    this.played.push({ asset, mode });
  }

  stop(): void {
    this.port.failIfBroken();
    this.current = undefined;
    this.stops++;
  }

  dispose(): void {
    this.port.failIfBroken();
    this.current = undefined;
    this.disposed = true;
  }
}

export class RecordingSoundPort implements SoundPort {
  /** Every player created, oldest first. */
  readonly players: RecordingSoundPlayer[] = [];
  /** While true every player method throws, as on a broken audio device. */
  broken = false;

  createPlayer(): RecordingSoundPlayer {
    const player = new RecordingSoundPlayer(this);
    this.players.push(player);
    return player;
  }

  /** The sounds playing now, in the order their players were created. */
  playing(): PlayedSound[] {
    return this.players.flatMap((player) => (player.current === undefined ? [] : [player.current]));
  }

  failIfBroken(): void {
    if (this.broken) throw new Error("audio device failed");
  }
}
