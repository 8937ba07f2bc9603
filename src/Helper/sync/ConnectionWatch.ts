// A screen's connection watch (one probe of the back-office host at opening and at each later connectivity change).
import { runtime } from "../../constants/runtime";

/** Subscribes to connectivity changes; the platform reports the state once at subscribing. Gives the unsubscribe. */
export type ConnectivitySubscribe = (onChange: () => void) => () => void;

export class ConnectionWatch {
  /** The first event after subscribing is the state at subscribing, not a change. */
  private armed = false;
  private unsubscribe: (() => void) | undefined;

  /** `write` records each probe's outcome (the process-wide flag, or a screen's own). */
  constructor(private readonly write: (online: boolean) => void) {}

  /** At opening: one probe, then the subscription; a failure of either leaves the other. */
  start(subscribe: ConnectivitySubscribe): void {
    try {
      void this.checkConnectionNew();
    } catch {
      // the subscription still starts
    }
    try {
      this.unsubscribe = subscribe(() => this.setListnerLogic());
    } catch {
      // the screen opens without it
    }
  }

  setListnerLogic(): void {
    if (!this.armed) {
      this.armed = true;
      return;
    }
    void this.checkConnectionNew();
  }

  /** One GET of the update manifest: 200 is online, any other status or a failure offline. */
  async checkConnectionNew(): Promise<void> {
    const { fetch, settings, log } = runtime();
    log("checking");
    let online = false;
    try {
      const response = await fetch(settings.updateManifestUrl, {
        method: "GET",
        headers: { "Content-Type": "application/json; charset=UTF-8" },
      });
      online = response.status === 200;
      log(online ? "connected" : "not connected1");
    } catch {
      log("not connected2");
    }
    log(`is_connected ${online}`);
    this.write(online);
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
