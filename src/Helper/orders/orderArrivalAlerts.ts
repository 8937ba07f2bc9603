// What the app shell does when an online order arrives, per runtime: installed with the order alarms at start, played by the fetch of an announced order.
import { type AppRuntime, runtime } from "../../constants/runtime";

/** The new-order sound and the open-order alarm. */
export interface OrderArrivalAlerts {
  /** `Constants.notificationSound`. */
  notificationSound(): Promise<void>;
  /** `Constants.startOpenOrderCkecking`. */
  startOpenOrderChecking(): void;
}

const installed = new WeakMap<AppRuntime, OrderArrivalAlerts>();

/** Hands in what an arrival plays; without it no sound plays. */
export function setOrderArrivalAlerts(alerts: OrderArrivalAlerts): void {
  installed.set(runtime(), alerts);
}

/** What an arrival plays, once handed in. */
export function orderArrivalAlerts(): OrderArrivalAlerts | undefined {
  return installed.get(runtime());
}
