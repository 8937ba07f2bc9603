// The one process-wide runtime: platform services, settings and the mutable statics of `Constants`.
import type { BroadcastBus } from "../platform/bus/broadcastBus";
import type { Clock } from "../platform/clock/clock";
import type { NativeHost } from "../platform/host/channel";
import type { PreferenceStore } from "../platform/prefs/preferenceStore";
import type { Settings } from "./settings";
import type { ToastSink } from "./toastSink";

/** The screen's logical size (CSS pixels), as font scaling needs it. */
export interface ScreenSize {
  width: number;
  height: number;
}

/** Process state that the app changes as it runs; a fresh runtime starts from `initialStatics()`. */
export interface RuntimeStatics {
  /** The online flag of the connection check. */
  isInternetAvailable: boolean;
  /** False until the first connection check has finished. */
  isInternetChecked: boolean;
  /** The push service's connection-state text. */
  imServerConnectionState: string;
  isCheckInternetFromIM: boolean;
  /** Whether `Constants.getFontSize` scales; loaded from the preference at start. */
  isDynamicFontSizeEnabled: boolean;
  /** The device's model name; "" when the host reports none. */
  deviceModel: string;
  /** The push-connection log, oldest first, at most 500 lines. */
  openFireLogs: string[];
  /** What the connection check fetches; starts as the update manifest's address. */
  connectionCheckUrl: string;
  /** The push token last obtained by this process; "" until one is. Never logged. */
  fcmToken: string;
  /** Day-log lines kept back, in order, while `logHolds` is above 0 (the till is answering a tap). */
  heldLogLines: string[];
  logHolds: number;
}

export interface AppRuntime {
  prefs: PreferenceStore;
  /** The device clock (the restaurant clock is derived from it). */
  clock: Clock;
  bus: BroadcastBus;
  host: NativeHost;
  fetch: typeof fetch;
  settings: Settings;
  screenSize: () => ScreenSize;
  toasts: ToastSink;
  /** The debug console. Lines never carry request bodies or secrets. */
  log: (line: string) => void;
  /** Debug builds also log transport traffic (never request bodies). */
  debugBuild: boolean;
  statics: RuntimeStatics;
}

export function initialStatics(settings: Settings): RuntimeStatics {
  return {
    isInternetAvailable: true,
    isInternetChecked: false,
    imServerConnectionState: "Checking Connection",
    isCheckInternetFromIM: true,
    isDynamicFontSizeEnabled: true,
    deviceModel: "",
    openFireLogs: [],
    connectionCheckUrl: settings.updateManifestUrl,
    fcmToken: "",
    heldLogLines: [],
    logHolds: 0,
  };
}

let current: AppRuntime | undefined;

/** Makes `r` the runtime every helper uses: once at start in the app, afresh in each test. */
export function installRuntime(r: AppRuntime): void {
  current = r;
}

/** The installed runtime; throws when none is installed, so a forgotten set-up fails loudly. */
export function runtime(): AppRuntime {
  if (current === undefined) throw new Error("No runtime installed: call installRuntime() first");
  return current;
}
