// The app-wide broadcast streams through which background work tells the screens that something changed.
import { StreamController } from "../platform/bus/streamController";
import { type AppRuntime, runtime } from "./runtime";

interface Controllers {
  orderController?: StreamController<boolean>;
  tableController?: StreamController<boolean>;
  updateController?: StreamController<boolean>;
  restartAppController?: StreamController<boolean>;
  printerWarningController?: StreamController<boolean>;
  newPrinterWarningRecievedController?: StreamController<string>;
  alersAndPromotionController?: StreamController<boolean>;
  fullScreenController?: StreamController<boolean>;
  imServerConnectionController?: StreamController<string>;
  terminalController?: StreamController<boolean>;
}

// One set per runtime, so that each test's app has its own streams.
const perRuntime = new WeakMap<AppRuntime, Controllers>();

function controller<K extends keyof Controllers>(key: K): NonNullable<Controllers[K]> {
  const r = runtime();
  let controllers = perRuntime.get(r);
  if (controllers === undefined) {
    controllers = {};
    perRuntime.set(r, controllers);
  }
  let found = controllers[key];
  if (found === undefined) {
    found = new StreamController() as NonNullable<Controllers[K]>;
    controllers[key] = found;
  }
  return found as NonNullable<Controllers[K]>;
}

/** Each controller is created at its first use and never closed; an event nobody listens to is lost. */
export const Streams = {
  /** true: the saved orders changed, or the restaurant day changed. */
  get orderController(): StreamController<boolean> {
    return controller("orderController");
  },
  /** true: tables changed. */
  get tableController(): StreamController<boolean> {
    return controller("tableController");
  },
  /** true: a newer version is offered; false: the installed version is current. */
  get updateController(): StreamController<boolean> {
    return controller("updateController");
  },
  /** true: a restart is due. */
  get restartAppController(): StreamController<boolean> {
    return controller("restartAppController");
  },
  /** true: the printer-warning sign was tapped. */
  get printerWarningController(): StreamController<boolean> {
    return controller("printerWarningController");
  },
  /** The JSON of one printer check result from the native host. */
  get newPrinterWarningRecievedController(): StreamController<string> {
    return controller("newPrinterWarningRecievedController");
  },
  /** true: the promotion notes were refreshed. */
  get alersAndPromotionController(): StreamController<boolean> {
    return controller("alersAndPromotionController");
  },
  /** true: return to immersive mode. */
  get fullScreenController(): StreamController<boolean> {
    return controller("fullScreenController");
  },
  /** The JSON of a push-server connection report from the native host. */
  get imServerConnectionController(): StreamController<string> {
    return controller("imServerConnectionController");
  },
  /** true: the card terminals were refreshed. */
  get terminalController(): StreamController<boolean> {
    return controller("terminalController");
  },
};
