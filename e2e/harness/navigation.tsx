// Test page for the navigator: pages with live timers, dialogs, the overlay and the bus hooks.
import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { BroadcastBus } from "../../src/platform/bus/broadcastBus";
import { useBroadcast, useStream } from "../../src/platform/bus/hooks";
import { StreamController } from "../../src/platform/bus/streamController";
import { DialogTitle, NavigatorView } from "../../src/platform/navigation/NavigatorView";
import { Navigator, type PageSpec } from "../../src/platform/navigation/navigator";
import { useNavigator, usePageController } from "../../src/platform/navigation/pageContext";
import { ChangeNotifier } from "../../src/platform/notifier/changeNotifier";
import { useNotifier } from "../../src/platform/notifier/useNotifier";

/** What the browser test reads and drives from outside. */
interface NavigationHarness {
  created: number;
  disposed: number;
  /** "name:result" for every push or dialog that has resolved. */
  results: string[];
  overlayTaps: number;
  /** Events received by the pages' bus and stream listeners, all pages together. */
  pingsReceived: number;
  streamEventsReceived: number;
  ping(): void;
  streamEvent(): void;
}

declare global {
  interface Window {
    navHarness: NavigationHarness;
  }
}

/**
 * The bus, the stream and the navigator live outside React, so the harness can send events and the
 * pages can listen without passing anything through props.
 */
const bus = new BroadcastBus<{ ping: boolean }>();
const stream = new StreamController<number>();
const appNavigator = new Navigator();

/**
 * Changed in place and never replaced, so window.navHarness always shows the current counts. The
 * log in results grows in the order pages and dialogs resolve, not the order they were opened.
 */
const harness: NavigationHarness = {
  created: 0,
  disposed: 0,
  results: [],
  overlayTaps: 0,
  pingsReceived: 0,
  streamEventsReceived: 0,
  ping: () => bus.send("ping", true),
  streamEvent: () => stream.add(1),
};
window.navHarness = harness;

/** A page controller that counts while its page is on the stack. */
class TickerController extends ChangeNotifier {
  ticks = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    // Together with disposed this tells how many controllers are alive: 2 created and 1 disposed
    // leaves one still running.
    harness.created++;
  }

  /** Starts counting; safe to call on every mount. */
  start(): void {
    // ??= keeps a timer that is already running. StrictMode runs effects twice in development, and
    // a second interval would double the ticks and leave the first one without a handle to stop
    // it.
    this.timer ??= setInterval(() => {
      this.ticks++;
      this.notifyListeners();
    }, 50);
  }

  override dispose(): void {
    // Stopped before the notifier is disposed, so no later tick can notify through it. Clearing an
    // undefined timer does nothing, so a controller that was never started can be disposed too.
    clearInterval(this.timer);
    harness.disposed++;
    super.dispose();
  }
}

function record(name: string, result: Promise<unknown>): void {
  // Whatever the page or dialog was closed with becomes text: "yes" from the locked dialog is
  // logged as "locked:yes", and closing without a value as "locked:undefined".
  void result.then((value) => harness.results.push(`${name}:${String(value)}`));
}

function tickerPage(name: string, title: string): PageSpec {
  // The controller is given as a factory, so each pushed page gets its own counter instead of
  // sharing one.
  return { name, view: () => <TickerPage title={title} />, controller: () => new TickerController() };
}

function openDialog(nav: Navigator, name: string, barrierDismissible: boolean, title: string): void {
  record(
    name,
    nav.showDialog(() => <AskDialog title={title} />, { barrierDismissible, name }),
  );
}

function TickerPage({ title }: { title: string }) {
  const nav = useNavigator();
  const controller = usePageController(TickerController);
  const ticks = useNotifier(controller, (ticker) => ticker.ticks);
  // start returns nothing, so the effect has no cleanup and unmounting the view does not stop the
  // timer. Only the controller's dispose does, which ties the ticking to the page's life on the
  // stack.
  useEffect(() => controller.start(), [controller]);
  // Every listening page adds one, so a single ping heard by two pages raises the count by 2.
  useBroadcast(bus, "ping", () => harness.pingsReceived++);
  useStream(stream, () => harness.streamEventsReceived++);

  return (
    <div className="page">
      <h1>{title}</h1>
      <p data-testid="ticks">{ticks}</p>
      <button type="button" onClick={() => record("/details", nav.push(tickerPage("/details", "Details")))}>
        Open details
      </button>
      <button type="button" onClick={() => openDialog(nav, "locked", false, "Locked")}>
        Locked dialog
      </button>
      <button type="button" onClick={() => openDialog(nav, "dismissible", true, "Dismissible")}>
        Dismissible dialog
      </button>
      <button type="button" onClick={() => nav.replaceAll(tickerPage("/lock", "Lock"))}>
        Lock
      </button>
    </div>
  );
}

function AskDialog({ title }: { title: string }) {
  // pop closes the dialog on top and resolves its promise with the given answer, which record then
  // logs.
  const nav = useNavigator();
  return (
    <div className="surface">
      <DialogTitle>{title}</DialogTitle>
      <button type="button" onClick={() => nav.pop("no")}>
        No
      </button>
      <button type="button" onClick={() => nav.pop("yes")}>
        Yes
      </button>
    </div>
  );
}

function PrinterIcon() {
  // This count belongs to the mounted component, while overlayTaps covers the whole page load. If
  // the overlay were mounted anew the label would fall back to 0, so the two numbers would drift
  // apart.
  const [taps, setTaps] = useState(0);
  return (
    <button
      type="button"
      className="printer"
      onClick={() => {
        harness.overlayTaps++;
        setTaps(taps + 1);
      }}
    >
      Printer {taps}
    </button>
  );
}

// Runs before the first render, so the navigator already holds Home when NavigatorView appears.
record("/home", appNavigator.replaceAll(tickerPage("/home", "Home")));

const root = document.getElementById("root");
if (!root) throw new Error("the harness page has no #root");
createRoot(root).render(
  <StrictMode>
    <NavigatorView navigator={appNavigator} overlay={<PrinterIcon />} />
  </StrictMode>,
);
