// The orders report in Chromium with 5,000 orders against 100, wide (1280) and narrow (594): the first paint of the report, and a scroll to its end.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { CREDENTIAL_PREF_KEYS } from "../../src/constants/prefKeys";
import { initialStatics, installRuntime, type ScreenSize } from "../../src/constants/runtime";
import { settingsOfBuild } from "../../src/constants/settings";
import type { OrderReportResponseModel } from "../../src/Model/OrderReportResponseModel";
import { createRootHolders } from "../../src/Provider/rootHolders";
import { BroadcastBus } from "../../src/platform/bus/broadcastBus";
import { systemClock } from "../../src/platform/clock/clock";
import { ScriptedHost } from "../../src/platform/host/scriptedHost";
import { NavigatorView } from "../../src/platform/navigation/NavigatorView";
import { Navigator } from "../../src/platform/navigation/navigator";
import { HolderProvider } from "../../src/platform/notifier/HolderProvider";
import { MemoryPreferenceBackend } from "../../src/platform/prefs/backend";
import { MemoryCredentialKeyStore } from "../../src/platform/prefs/credentials";
import { PreferenceStore } from "../../src/platform/prefs/preferenceStore";
import { OrdersReport } from "../../src/Screens/TransactionApp/OrdersReport";
import { OrdersReportController } from "../../src/Screens/TransactionApp/OrdersReportController";
import { staffedLocation } from "../../src/test/staffedLocation";
import { compare } from "../ratio";
import { publish } from "./publish";
import "../../src/main.css";

const size: ScreenSize = { width: 1280, height: 800 };

/** Resolves after the next frame has been painted. */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Resolves once `test` holds, checked every frame; fails after 60 s. */
function until(test: () => boolean): Promise<void> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const check = () => {
      if (test()) resolve();
      else if (performance.now() - start > 60_000) reject(new Error("timed out"));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** A reply of `count` orders, every value text as the service sends it. */
function reply(count: number): OrderReportResponseModel {
  const money = (n: number) => n.toFixed(2);
  return {
    OrderList: Array.from({ length: count }, (_, i) => ({
      OrderId: String(20_000 + i),
      OrderNumber: `ORD-${20_000 + i}`,
      Status: i % 17 === 0 ? "Cancelled" : "Completed",
      TotalAmt: money(10 + (i % 40)),
      Tip: money(i % 3),
      ServiceCharge: "0.00",
      OrderSequence: `T1-${i + 1}`,
      CCAdjustment: "0.00",
      PaymentDiscount: "0.00",
      Discount: money(i % 2),
      RestServiceCharge: "0.00",
      Coupon: "0.00",
      DueDate: "03/07/2024 11:05 AM",
      TenderType: i % 2 === 0 ? "Cash" : "Credit Card",
      SubtotalAmt: money(9 + (i % 40)),
      TaxAmt: "1.00",
    })),
    GrossTotalAmt: "1000.00",
    OrderCount: String(count),
  };
}

/** One order drawn: a table row (wide) or a card (narrow). */
const drawnOrders = () =>
  document.querySelectorAll(
    'section[aria-label="Orders"] tbody tr, section[aria-label="Orders"] article[aria-label="Order"]',
  ).length;

publish(async (report) => {
  const prefs = await PreferenceStore.open(new MemoryPreferenceBackend(), {
    credentialKeys: CREDENTIAL_PREF_KEYS,
    keyStore: new MemoryCredentialKeyStore(),
  });
  const settings = settingsOfBuild(window.location.origin);
  installRuntime({
    prefs,
    clock: systemClock,
    bus: new BroadcastBus(),
    host: new ScriptedHost(),
    fetch: window.fetch.bind(window),
    settings,
    screenSize: () => size,
    toasts: { show: () => {}, dismissAll: () => {} },
    log: () => {},
    debugBuild: false,
    statics: initialStatics(settings),
  });
  const navigator = new Navigator();
  navigator.push({ name: "/", view: () => <p>bench</p> });
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root");
  createRoot(root).render(
    <StrictMode>
      <HolderProvider registry={createRootHolders()}>
        <NavigatorView navigator={navigator} />
      </HolderProvider>
    </StrictMode>,
  );

  const location = { ...staffedLocation([]), currencyDetail: { symbol: "$" } };
  const deps = {
    showLoader: () => ({ close: () => {} }),
    showMessage: () => {},
    pickDate: async () => undefined,
  };
  /** The report screen holding `count` orders, pushed and drawn. */
  const open = async (count: number) => {
    const controller = new OrdersReportController(location, deps);
    controller.searched = true;
    controller.reply = reply(count);
    void navigator.push({ name: "OrdersReport", view: () => <OrdersReport controller={controller} /> });
    await until(() => drawnOrders() === count);
    await painted();
  };
  const column = () => document.querySelector<HTMLElement>('main[aria-label="Orders report"] > div');

  const firstPaint = (count: number) => ({
    name: `${count.toLocaleString("en")} orders`,
    run: () => open(count),
    teardown: () => navigator.pop(),
  });
  const scrolling = (count: number) => ({
    name: `${count.toLocaleString("en")} orders`,
    setup: () => open(count),
    run: async () => {
      const area = column();
      if (area) area.scrollTop = area.scrollHeight;
      await painted();
    },
    teardown: () => navigator.pop(),
  });

  for (const [layout, width, height] of [
    ["wide", 1280, 800],
    ["narrow", 594, 1000],
  ] as const) {
    size.width = width;
    size.height = height;
    root.style.width = `${width}px`;
    root.style.height = `${height}px`;
    report(
      await compare({
        measure: `orders report, ${layout}: first paint of the report (5,000 vs 100 orders)`,
        candidate: firstPaint(5_000),
        baseline: firstPaint(100),
        repetitions: 3,
        passMs: 100,
      }),
    );
    report(
      await compare({
        measure: `orders report, ${layout}: scroll to the last order (5,000 vs 100 orders)`,
        candidate: scrolling(5_000),
        baseline: scrolling(100),
        repetitions: 3,
        passMs: 100,
      }),
    );
  }
});
