// The browser's sound port: HTMLAudioElement players that wait for a user gesture while the browser refuses sound.
import type { PlayMode, SoundPlayer, SoundPort } from "./soundPort";

/** The part of an HTMLAudioElement the players use. */
export interface AudioElement {
  src: string;
  loop: boolean;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
  addEventListener(type: "ended", listener: () => void): void;
}

export interface BrowserSoundOptions {
  /** Where the assets are served from; default the app's base address. */
  baseUrl?: string;
  /** Where gestures are heard; default the window. */
  gestureTarget?: EventTarget;
  createAudio?: () => AudioElement;
}

/** The events that let a page start sound (browsers refuse audio before one). */
const GESTURES = ["pointerdown", "keydown"] as const;

/**
 * A sound the browser refuses to start (no user gesture yet) is deferred: it starts at the next
 * gesture unless stopped first, so an alarm raised on an untouched tablet sounds as soon as
 * someone touches it. Until then further sounds wait without being tried.
 */
export class BrowserSoundPort implements SoundPort {
  private unlocked = true;
  private listening = false;
  private readonly waiting = new Set<BrowserSoundPlayer>();
  private readonly baseUrl: string;
  private readonly gestureTarget: EventTarget;
  readonly createAudio: () => AudioElement;

  constructor(options: BrowserSoundOptions = {}) {
    this.baseUrl = options.baseUrl ?? import.meta.env.BASE_URL;
    this.gestureTarget = options.gestureTarget ?? window;
    this.createAudio = options.createAudio ?? (() => new Audio());
  }

  createPlayer(): SoundPlayer {
    return new BrowserSoundPlayer(this);
  }

  /** The address of an asset below the app's root. */
  urlOf(asset: string): string {
    return `${this.baseUrl.endsWith("/") ? this.baseUrl : `${this.baseUrl}/`}${asset}`;
  }

  /** Starts the player now, or at the next gesture while the browser refuses sound. */
  startWhenAllowed(player: BrowserSoundPlayer): void {
    if (this.unlocked) player.start();
    else this.defer(player);
  }

  /** Waits for a gesture before trying `player` again: the browser refused to play. */
  refused(player: BrowserSoundPlayer): void {
    this.unlocked = false;
    this.defer(player);
  }

  forget(player: BrowserSoundPlayer): void {
    this.waiting.delete(player);
  }

  private defer(player: BrowserSoundPlayer): void {
    this.waiting.add(player);
    this.listen();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    for (const type of GESTURES) this.gestureTarget.addEventListener(type, this.unlock, { capture: true });
  }

  private readonly unlock = (): void => {
    this.unlocked = true;
    this.listening = false;
    for (const type of GESTURES) this.gestureTarget.removeEventListener(type, this.unlock, { capture: true });
    const players = [...this.waiting];
    this.waiting.clear();
    for (const player of players) player.start();
  };
}

class BrowserSoundPlayer implements SoundPlayer {
  private audio: AudioElement | undefined;
  private disposed = false;

  constructor(private readonly port: BrowserSoundPort) {}

  play(asset: string, mode: PlayMode): void {
    if (this.disposed) return;
    this.stop();
    const audio = this.port.createAudio();
    audio.src = this.port.urlOf(asset);
    audio.loop = mode === "loop";
    if (mode === "once")
      audio.addEventListener("ended", () => {
        if (this.audio === audio) this.release();
      });
    this.audio = audio;
    this.port.startWhenAllowed(this);
  }

  /** Starts the prepared sound; a refusal by the browser defers it to the next gesture. */
  start(): void {
    const audio = this.audio;
    if (audio === undefined) return;
    audio.play().catch((error: unknown) => {
      if (this.audio === audio && error instanceof DOMException && error.name === "NotAllowedError")
        this.port.refused(this);
    });
  }

  stop(): void {
    this.port.forget(this);
    this.release();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private release(): void {
    const audio = this.audio;
    if (audio === undefined) return;
    this.audio = undefined;
    audio.pause();
    // Dropping the source frees the decoder and any download still running.
    audio.removeAttribute("src");
    audio.load();
  }
}
