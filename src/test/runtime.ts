// A fresh runtime per test: memory preferences, a scripted host, a hand-moved clock, recorded toasts and log lines.
import settingsFile from "../../config/settings.json";
import { CREDENTIAL_PREF_KEYS } from "../constants/prefKeys";
import { type AppRuntime, initialStatics, installRuntime, type ScreenSize } from "../constants/runtime";
import { resolveSettings, type Settings } from "../constants/settings";
import type { Toast, ToastSink } from "../constants/toastSink";
import { BroadcastBus } from "../platform/bus/broadcastBus";
import { ScriptedHost } from "../platform/host/scriptedHost";
import { MemoryPreferenceBackend } from "../platform/prefs/backend";
import { MemoryCredentialKeyStore } from "../platform/prefs/credentials";
import { PreferenceStore } from "../platform/prefs/preferenceStore";
import { TestClock } from "./testClock";

/** The default settings of a test: the build's defaults, on the origin "http://pos.test". */
export const TEST_SETTINGS: Settings = resolveSettings(settingsFile, "http://pos.test");

/** Where a test's device clock starts unless told: 12:00 on 7 March 2024, local time. */
export const TEST_CLOCK_START = new Date(2024, 2, 7, 12, 0, 0).getTime();

/** A toast sink that keeps what it was asked to show. */
export class RecordingToasts implements ToastSink {
  /** Every notice shown, oldest first. */
  readonly shown: Toast[] = [];
  dismissals = 0;

  show(toast: Toast): void {
    this.shown.push(toast);
  }

  dismissAll(): void {
    this.dismissals++;
  }

  /** The texts shown, oldest first. */
  get texts(): string[] {
    return this.shown.map((toast) => toast.text);
  }
}

export interface TestRuntimeOptions {
  settings?: Partial<Settings>;
  fetch?: typeof fetch;
  /** Where the device clock starts; default 12:00 on 7 March 2024, local time. */
  now?: Date;
  screen?: ScreenSize;
  debugBuild?: boolean;
}

export interface TestRuntime {
  runtime: AppRuntime;
  backend: MemoryPreferenceBackend;
  host: ScriptedHost;
  clock: TestClock;
  toasts: RecordingToasts;
  logs: string[];
  /** Change it to resize the screen. */
  screen: ScreenSize;
}

/** A fetch for tests that must not reach a network: every call fails as with no connection. */
export const offlineFetch: typeof fetch = () => Promise.reject(new TypeError("fetch failed"));

/** Creates a runtime from scratch and installs it; nothing of an earlier test survives. */
export async function createTestRuntime(options: TestRuntimeOptions = {}): Promise<TestRuntime> {
  const backend = new MemoryPreferenceBackend();
  const prefs = await PreferenceStore.open(backend, {
    credentialKeys: CREDENTIAL_PREF_KEYS,
    keyStore: new MemoryCredentialKeyStore(),
  });
  const settings = { ...TEST_SETTINGS, ...options.settings };
  const host = new ScriptedHost();
  const clock = new TestClock(options.now ?? new Date(TEST_CLOCK_START));
  const toasts = new RecordingToasts();
  const logs: string[] = [];
  const screen = { ...(options.screen ?? { width: 1280, height: 800 }) };
  const runtime: AppRuntime = {
    prefs,
    clock: clock.clock,
    bus: new BroadcastBus(),
    host,
    fetch: options.fetch ?? offlineFetch,
    settings,
    screenSize: () => screen,
    toasts,
    log: (line) => logs.push(line),
    debugBuild: options.debugBuild ?? false,
    statics: initialStatics(settings),
  };
  installRuntime(runtime);
  return { runtime, backend, host, clock, toasts, logs, screen };
}
