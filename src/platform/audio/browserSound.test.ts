/*
 * Drives BrowserSoundPort through the browser's refusal of sound without a real browser. setUp
 * ties a port to fake elements and to an event target whose first gesture flips a shared flag.
 * Each fake asks for that flag when play() is called, so an element refused once can succeed when
 * the port starts it again. A refusal travels back as a rejected promise, so the tests let
 * settle() pass before they act on a deferred sound.
 */
import { describe, expect, it } from "vitest";
import { type AudioElement, BrowserSoundPort } from "./browserSound";

/** An audio element that records its calls; `refuse` makes play() fail as a browser without a gesture does. */
class FakeAudio implements AudioElement {
  src = "";
  loop = false;
  playing = false;
  released = false;
  private ended: (() => void) | undefined;

  constructor(private readonly refuse: () => boolean) {}

  play(): Promise<void> {
    // The player defers a sound only for a DOMException of this name; with any other error it
    // would swallow the rejection and nothing would wait for a gesture.
    if (this.refuse()) return Promise.reject(new DOMException("no gesture yet", "NotAllowedError"));
    this.playing = true;
    return Promise.resolve();
  }
  pause(): void {
    this.playing = false;
  }
  removeAttribute(name: string): void {
    if (name === "src") this.src = "";
  }
  load(): void {
    // True only when the source was dropped before load(), so it also checks the order of the
    // player's release steps.
    this.released = this.src === "";
  }
  addEventListener(_type: "ended", listener: () => void): void {
    this.ended = listener;
  }
  finish(): void {
    this.playing = false;
    // A looping sound has no "ended" listener, so the call is optional.
    this.ended?.();
  }
}

/** A port over fake audio elements; like a browser, play() is refused until the first gesture unless `activated`. */
function setUp(options: { activated?: boolean } = {}) {
  const audios: FakeAudio[] = [];
  const gestures = new EventTarget();
  let activated = options.activated ?? false;
  // The flag must be set before the port's own listeners start the waiting players, or the fakes
  // would refuse them again.
  for (const type of ["pointerdown", "keydown"]) gestures.addEventListener(type, () => (activated = true));
  const port = new BrowserSoundPort({
    baseUrl: "/app/",
    gestureTarget: gestures,
    createAudio: () => {
      // The flag is read at each play(), not when the element is made.
      const audio = new FakeAudio(() => !activated);
      audios.push(audio);
      return audio;
    },
  });
  /** Lets a refused play() settle. */
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
  return { port, audios, gesture: (type = "pointerdown") => gestures.dispatchEvent(new Event(type)), settle };
}

describe("the browser's sound port", () => {
  it("plays an asset below the app's base address, looping or once", () => {
    const { port, audios } = setUp({ activated: true });
    // The base address already ends in "/", so the asset is appended as it is: "/app/" and
    // "audio/noconfirm.mp3" give "/app/audio/noconfirm.mp3".
    port.createPlayer().play("audio/noconfirm.mp3", "loop");
    port.createPlayer().play("audio/new_order_arrived.mp3", "once");
    expect(audios.map(({ src, loop, playing }) => ({ src, loop, playing }))).toEqual([
      { src: "/app/audio/noconfirm.mp3", loop: true, playing: true },
      { src: "/app/audio/new_order_arrived.mp3", loop: false, playing: true },
    ]);
  });

  it.each(["pointerdown", "keydown"])(
    "defers a sound refused before the first gesture to a %s",
    async (type) => {
      const { port, audios, gesture, settle } = setUp();
      port.createPlayer().play("audio/nointernet.mp3", "loop");
      // The port begins to listen for gestures only once the rejection has reached it; a gesture
      // sent before this would be missed.
      await settle();
      expect(audios[0]?.playing).toBe(false);
      gesture(type);
      expect(audios[0]?.playing).toBe(true);
    },
  );

  it("holds later sounds until the gesture once the browser has refused one", async () => {
    const { port, audios, gesture, settle } = setUp();
    port.createPlayer().play("audio/noconfirm.mp3", "loop");
    await settle();
    // The earlier refusal left the port locked, so this player joins the waiting set without
    // play() being called.
    port.createPlayer().play("audio/new_order_arrived.mp3", "once");
    expect(audios.map((audio) => audio.playing)).toEqual([false, false]);
    gesture();
    expect(audios.map((audio) => audio.playing)).toEqual([true, true]);
  });

  it("drops a deferred sound that is stopped before the gesture", async () => {
    const { port, audios, gesture, settle } = setUp();
    const player = port.createPlayer();
    player.play("audio/noconfirm.mp3", "loop");
    await settle();
    // Stopping takes the player out of the waiting set and drops its element, so the gesture finds
    // nothing to start.
    player.stop();
    gesture();
    expect(audios[0]).toMatchObject({ playing: false, released: true });
  });

  it("cuts off the previous sound when a player plays again, and plays nothing once disposed", () => {
    const { port, audios } = setUp({ activated: true });
    const player = port.createPlayer();
    player.play("audio/new_order_arrived.mp3", "once");
    // A player makes a new element for each play, so index 0 is the cut-off sound and index 1 the
    // current one.
    player.play("audio/new_order_arrived_pls_cfm.mp3", "once");
    expect(audios.map((audio) => audio.playing)).toEqual([false, true]);
    expect(audios[0]?.released).toBe(true);
    player.dispose();
    player.play("audio/new_order_arrived.mp3", "once");
    // A disposed player returns before it creates an element, so the count stays at two.
    expect(audios).toHaveLength(2);
    expect(audios[1]).toMatchObject({ playing: false, released: true });
  });

  it("releases a sound played once when it ends", () => {
    const { port, audios } = setUp({ activated: true });
    port.createPlayer().play("audio/new_order_arrived.mp3", "once");
    audios[0]?.finish();
    expect(audios[0]?.released).toBe(true);
  });
});
