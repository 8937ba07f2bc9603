// Gallery of the shared screen elements on a tablet page: every dialog opens from a button, the test drives the rest.
import { type ReactNode, StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { Toaster } from "sonner";
import { DatePattern, formatDate } from "../../src/constants/dateFormats";
import { CREDENTIAL_PREF_KEYS, Prefs } from "../../src/constants/prefKeys";
import { initialStatics, installRuntime } from "../../src/constants/runtime";
import { settingsOfBuild } from "../../src/constants/settings";
import { ThemeColors } from "../../src/constants/theme";
import { sonnerToastSink } from "../../src/constants/toastSink";
import { LocationModel } from "../../src/Model/location/LocationModel";
import { BroadcastBus } from "../../src/platform/bus/broadcastBus";
import { StreamController } from "../../src/platform/bus/streamController";
import { systemClock } from "../../src/platform/clock/clock";
import { NavigatorView } from "../../src/platform/navigation/NavigatorView";
import { Navigator } from "../../src/platform/navigation/navigator";
import { ChangeNotifier } from "../../src/platform/notifier/changeNotifier";
import { MemoryPreferenceBackend } from "../../src/platform/prefs/backend";
import { MemoryCredentialKeyStore } from "../../src/platform/prefs/credentials";
import { PreferenceStore } from "../../src/platform/prefs/preferenceStore";
import { AutoAndTapTooltip } from "../../src/Screens/Widgets/AutoAndTapTooltip";
import { BackButtons, HomeButtons } from "../../src/Screens/Widgets/ButtonImages";
import { clearStorageDialog } from "../../src/Screens/Widgets/ClearStorageDialog";
import { CommonHeader, CommonHeader2 } from "../../src/Screens/Widgets/CommonHeader";
import type { ConfirmOrderServices } from "../../src/Screens/Widgets/confirmOrder";
import { DecimalTextInputFormatter } from "../../src/Screens/Widgets/DecimalTextInputFormatter";
import { ExpansionTile } from "../../src/Screens/Widgets/ExpansionTile";
import { FormattedInput } from "../../src/Screens/Widgets/FormattedInput";
import { InfoIcon } from "../../src/Screens/Widgets/icons";
import { LoginTimeWidgetNew } from "../../src/Screens/Widgets/LoginTimeWidgetNew";
import { OverlayManager } from "../../src/Screens/Widgets/OverlayManager";
import {
  AppHeaderLogoWidget,
  CurrentModeWidget,
  InternetConnectionStatusWidget,
  ServerNameWidget,
} from "../../src/Screens/Widgets/StatusWidgets";
import { AppNameText } from "../../src/Screens/Widgets/TextStyles";
import { Widgets } from "../../src/Screens/Widgets/Widgets";
import "../../src/main.css";

/** What the browser test reads and drives from outside. */
interface WidgetsHarness {
  /** One line per callback the gallery's dialogs and elements called. */
  results: string[];
  /** The confirm service's next answer: a status, or "none" for HTTP 503; after `replyDelayMs`. */
  confirmReply: "S" | "F" | "none";
  /**
   * Milliseconds, read when a request starts, so a new value applies to the next request and not
   * to one already waiting. `confirmReply` is read after the wait, so changing it while a request
   * is pending still changes that request's answer.
   */
  replyDelayMs: number;
  /** How long the gallery's loader stays before it closes itself by its handle. */
  loaderMs: number;
  /**
   * Assigns the three connection fields of `statics` and calls no notifier itself, unlike
   * `setPrinterWarnings`. A test should therefore wait for the screen to show the change and not
   * expect it when the call returns.
   */
  setConnection(checked: boolean, online: boolean, pushState: string): void;
  setPrinterWarnings(isActive: boolean, count: number): void;
}

/**
 * The imports make this file a module, so `Window` can only be extended inside `declare global`.
 * This adds the type alone; the value is assigned further down, during module evaluation.
 */
declare global {
  interface Window {
    widgetsHarness: WidgetsHarness;
  }
}

/**
 * Both fields are plain, so writing them tells nobody. Whoever changes them has to call
 * `notifyListeners()` afterwards, as `setPrinterWarnings` does. The gallery starts with `isActive`
 * true and an empty list.
 */
class PrinterWarnings extends ChangeNotifier {
  isActive = true;
  warningsToShow: string[] = [];
}

/**
 * The methods name `statics` and `printerWarnings`, which are declared further down as constants.
 * That works because the bodies run only when called, after the module has been evaluated; using
 * either constant directly in a property's initial value would throw a ReferenceError.
 */
const harness: WidgetsHarness = {
  results: [],
  confirmReply: "S",
  replyDelayMs: 200,
  loaderMs: 1500,
  setConnection(checked, online, pushState) {
    // `start` hands this same `statics` object to `installRuntime`, which is why the fields are
    // changed in place. Replacing the object would leave the installed one untouched.
    statics.isInternetChecked = checked;
    statics.isInternetAvailable = online;
    statics.imServerConnectionState = pushState;
  },
  setPrinterWarnings(isActive, count) {
    printerWarnings.isActive = isActive;
    // Builds a new array instead of editing the old one: a count of 2 gives "Printer 1 offline"
    // and "Printer 2 offline", and 0 gives an empty list.
    printerWarnings.warningsToShow = Array.from({ length: count }, (_, i) => `Printer ${i + 1} offline`);
    // Comes last, so that a listener reading both fields finds the new `isActive` together with
    // the new list, not one of each.
    printerWarnings.notifyListeners();
  },
};
// Set while the module is evaluated, before `start` runs. Finding `widgetsHarness` on the window
// therefore doesn't mean that the gallery is drawn; a test has to wait for an element as well.
window.widgetsHarness = harness;

/** The back office's confirm operation, answered in the page. */
const confirmService: typeof fetch = async () => {
  // The function takes no parameters, so any request sent through it gets this answer after the
  // delay, whatever its address, method or body.
  await new Promise((resolve) => setTimeout(resolve, harness.replyDelayMs));
  // This resolves with a response instead of rejecting: the caller sees an HTTP failure with a
  // plain text body, not a network error. Parsing that body as JSON would throw.
  if (harness.confirmReply === "none") return new Response("Service unavailable", { status: 503 });
  const message = harness.confirmReply === "S" ? "Order confirmed" : "Order is already confirmed";
  const body = {
    data: "",
    message,
    serviceName: "VaroConfirmPOSStatus",
    serviceStatus: harness.confirmReply,
  };
  // "F" travels with HTTP 200 just as "S" does. A caller that checks only the HTTP status would
  // take a refused order for a confirmed one; the difference is in `serviceStatus` and `message`.
  return new Response(JSON.stringify(body), { status: 200 });
};

/**
 * The build settings are derived from the page's own origin. They come first because `statics` is
 * computed from them, and both are later passed to the runtime.
 */
const settings = settingsOfBuild(window.location.origin);
const statics = initialStatics(settings);
const printerWarnings = new PrinterWarnings();
/**
 * Shared by two places: `OverlayManager` receives it as a prop, and `Gallery` listens to it to
 * open the printer dialog.
 */
const printerWarningStream = new StreamController<boolean>();
/**
 * Kept at module level so that the plain functions below can open and close dialogs without a
 * React context. `NavigatorView` must be given this same instance, or the dialogs would open on a
 * navigator that isn't on the screen.
 */
const appNavigator = new Navigator();

/**
 * Apart from `encodeOrder`, the services do nothing but append a line to `results`. The order of
 * those lines shows a test in which order the confirm button called them.
 */
const confirmServices: ConfirmOrderServices<{ orderNumber: string; ConfirmPOSStatus: number }> = {
  encodeOrder: (order) => JSON.stringify(order),
  updateNote: async (note) => harness.results.push(`updateNote:${note.title}`),
  stopAlarm: (tag) => harness.results.push(`alarm:${tag}`),
  refreshOrderLists: () => {
    harness.results.push("refresh");
  },
};

/**
 * The SVG is percent-encoded because a raw `#` in a URL starts the fragment and would cut the
 * image off at the colour. "#d60000" becomes "%23d60000" inside the data URL.
 */
const ICON = (color: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.6"><rect x="4" y="4" width="16" height="16" rx="4"/><path d="M8 12h8M12 8v8"/></svg>`,
  )}`;

/** An employee who clocked in 1 hour 5 minutes before the page opened. */
const CLOCKED_IN_AT = formatDate(new Date(Date.now() - 65 * 60_000), DatePattern.dateTime);

/**
 * Lines are only appended, and nothing here clears them. A test that repeats an action should
 * compare with the lines present before it.
 */
function record(line: string): void {
  harness.results.push(line);
}

function openTwoButtonWarning(): void {
  // The promise gives a second line once the dialog has closed. Its `then` runs as a microtask,
  // after the button callback has finished, so "remove:…" comes before "remove dialog closed" when
  // the callback is what closes the dialog.
  void Widgets.showWarningDialog(
    appNavigator,
    "Warning",
    "Do you want to remove this item?",
    "Yes",
    "No",
    (first, second, third) => {
      // The callback closes the dialog itself, then records the three values it was handed. The
      // item name and the 3 passed below are there so that a test can check what arrives.
      appNavigator.pop();
      record(`remove:${first}:${second}:${third}`);
    },
    "Garlic bread",
    3,
  ).then(() => record("remove dialog closed"));
}

function openOnlineGuard(): void {
  void Widgets.showWarningDialog2(
    appNavigator,
    "Warning",
    "Internet connection is Required to use this service.",
    "Got It!",
    (value) => {
      // As with the other dialogs, closing is up to the callback. The recorded line carries the
      // value the dialog passes in, so a test can check it and not just the tap.
      appNavigator.pop();
      record(`guard:${value}`);
    },
    "offline",
  );
}

function openCancelPayment(): void {
  // The 0 fills the position where the online guard passes "offline". It has to be given here
  // because the options object follows it, though this callback ignores its argument.
  void Widgets.showWarningDialog2(
    appNavigator,
    "Warning",
    "Do you want to cancel the payment on the terminal?",
    "CLOSE",
    () => {
      appNavigator.pop();
      record("payment:close");
    },
    0,
    {
      isShowCancelButton: true,
      cancelButtonText: "CANCEL PAYMENT",
      // Unlike the CLOSE callback, this one doesn't pop the navigator, so any closing on this path
      // has to come from the dialog itself. The key must keep this spelling to match the option
      // `showWarningDialog2` accepts.
      cacnelBtnFunc: () => record("payment:cancel"),
    },
  );
}

function openLoader(): void {
  const loader = Widgets.showLoaderDialog(appNavigator, { msg: "Syncing Data Please Wait." });
  // Closes through the loader's own handle, which names this dialog; `appNavigator.pop()` takes no
  // argument and couldn't say which one is meant. `loaderMs` is read when the loader opens, so
  // later changes affect the next loader only.
  setTimeout(() => loader.close(), harness.loaderMs);
  // Records when `closed` resolves rather than when the timer fires, so the line confirms that the
  // loader reported its closing.
  void loader.closed.then(() => record("loader closed"));
}

function DialogWithHeader() {
  return (
    <div className="headerDialog">
      {Widgets.headerWidget("Select mode", true)}
      <p>Choose how this device works.</p>
    </div>
  );
}

function GalleryButton({
  label,
  onClick,
  fill = ThemeColors.confirmBtnColor,
}: {
  label: string;
  onClick: () => void;
  fill?: string;
}) {
  // The `aria-label` sets the button's accessible name, so a test can find it by its label no
  // matter how `buttonWidget` renders the text inside.
  return (
    <button type="button" className="tap" onClick={onClick} aria-label={label}>
      {Widgets.buttonWidget(label, fill)}
    </button>
  );
}

function TopBar() {
  // The width is kept in state because `ServerNameWidget` gets it as a prop. Reading
  // `window.innerWidth` during render alone would leave the old value after the tablet is turned,
  // as a resize doesn't make React render again.
  const [width, setWidth] = useState(window.innerWidth);
  useEffect(() => {
    const resized = () => setWidth(window.innerWidth);
    window.addEventListener("resize", resized);
    // Removal works only with the same function object that was added, hence the `resized`
    // constant. In development, StrictMode runs the effect, its cleanup and the effect again;
    // without this line two listeners would remain.
    return () => window.removeEventListener("resize", resized);
  }, []);
  // Back and Home have no click handler here: they show the images in their place on the bar, and
  // a tap on them records nothing.
  return (
    <header className="topBar" style={{ background: ThemeColors.colorTheme }}>
      <div className="barButtons">
        <button type="button" className="iconButton" title="Back" aria-label="Back">
          <BackButtons />
        </button>
        <button type="button" className="iconButton" title="Home" aria-label="Home">
          <HomeButtons />
        </button>
      </div>
      <div className="barTitle">
        <AppHeaderLogoWidget />
        <CurrentModeWidget />
      </div>
      <div className="barTrailing">
        <div className="barSlot connectionSlot">
          <InternetConnectionStatusWidget />
        </div>
        <div className="barSlot">
          <ServerNameWidget width={width} />
        </div>
      </div>
    </header>
  );
}

/**
 * The title is used twice: as the visible header and as the section's accessible name, which turns
 * it into a named region that a test can search within. Titles should therefore stay distinct.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="section" aria-label={title}>
      <CommonHeader title={title} />
      <div className="sectionBody">{children}</div>
    </section>
  );
}

function Gallery() {
  // Held as text, not as a number, so that what was typed survives: "5.0" converted to a number
  // and back would turn into "5".
  const [amount, setAmount] = useState("");
  const [allSauces, setAllSauces] = useState(false);
  useEffect(() => {
    // Each event opens a dialog, whichever boolean it carries, since the listener ignores the
    // value. Two events in a row make two separate calls to open one.
    const subscription = printerWarningStream.listen(() =>
      Widgets.showWarningDialog2(
        appNavigator,
        "Printer warnings",
        "Kitchen printer is offline.",
        "Okay",
        () => appNavigator.pop(),
        0,
      ),
    );
    // Without the cancel, StrictMode's second run of the effect in development would leave two
    // subscriptions, and one event would ask for two dialogs.
    return () => subscription.cancel();
  }, []);
  return (
    <div className="gallery">
      <TopBar />
      <main className="content">
        <Section title="Dialogs">
          <div className="buttonGrid">
            <GalleryButton
              label="Remove item"
              onClick={openTwoButtonWarning}
              fill={ThemeColors.colorThemeRed}
            />
            <GalleryButton label="Online guard" onClick={openOnlineGuard} />
            <GalleryButton label="Cancel payment" onClick={openCancelPayment} />
            <GalleryButton label="Show loader" onClick={openLoader} fill={ThemeColors.colorPrimaryGreen} />
            <GalleryButton
              label="Cache cleared"
              onClick={() => void clearStorageDialog(appNavigator, "12 MB space cleared.", 12)}
            />
            <GalleryButton
              label="Select mode"
              onClick={() =>
                void appNavigator.showDialog(() => <DialogWithHeader />, { barrierDismissible: false })
              }
            />
          </div>
        </Section>

        <Section title="Buttons">
          <div className="row">
            {Widgets.borderBtnWidget(
              "Save",
              16,
              44,
              ThemeColors.textColorBody,
              ThemeColors.colorWhite,
              ThemeColors.borderColor,
              0,
              24,
              0,
              4,
            )}
            {Widgets.borderBtnWidget(
              "Save & Print",
              16,
              44,
              ThemeColors.colorWhite,
              ThemeColors.confirmBtnColor,
              ThemeColors.confirmBtnColor,
              0,
              24,
              0,
              4,
            )}
            {Widgets.borderBtnWidget(
              "PAY",
              18,
              44,
              ThemeColors.colorWhite,
              ThemeColors.colorPrimaryGreen,
              ThemeColors.colorPrimaryGreen,
              0,
              32,
              0,
              4,
            )}
          </div>
        </Section>

        <Section title="Order totals">
          {Widgets.calSummaryWidget("Sub Total", "$42.50", 16, 400, ThemeColors.textColorBody, 4, 8)}
          {Widgets.calSummaryWidget("Tax +", "$3.72", 16, 400, ThemeColors.textColorBody, 4, 8)}
          {Widgets.calSummaryWidget("Tip +", "$6.00", 16, 400, ThemeColors.textColorBody, 4, 8, {
            // Of the four rows only the tip passes a tap callback. The amounts are fixed texts
            // that nothing adds up here: 42.50 + 3.72 + 6.00 = 52.22, so changing one row means
            // changing the total by hand.
            onEditTipTap: () => record("edit tip"),
          })}
          {Widgets.calSummaryWidget("Total", "$52.22", 20, 700, ThemeColors.textColorBlack, 8, 8)}
        </Section>

        <Section title="Launcher tiles">
          <div className="tiles">
            {Widgets.mainTabCardWidget(
              "Register",
              ICON("#d60000"),
              ThemeColors.colorWhite,
              ThemeColors.borderColor,
              ThemeColors.textColorBody,
              { margin: 5 },
            )}
            {Widgets.mainTabCardWidget(
              "Online Orders",
              ICON("#0e9f68"),
              ThemeColors.colorWhite,
              ThemeColors.borderColor,
              ThemeColors.textColorBody,
              { margin: 5 },
            )}
            {Widgets.mainTabCardWidget(
              "Reports",
              ICON("#1e88e5"),
              ThemeColors.colorTheme,
              ThemeColors.colorTheme,
              ThemeColors.colorWhite,
              { margin: 5 },
            )}
          </div>
          <div className="row darkStrip" style={{ background: ThemeColors.colorTheme }}>
            <AppNameText label="Time Sheet" onDark />
          </div>
        </Section>

        <Section title="Online orders">
          <div className="orderRow">
            <span className="orderNumber">HSB-90417 {Widgets.getOfflineOrderIcon(true, { size: 16 })}</span>
            <span className="orderLine">
              Garlic bread
              <AutoAndTapTooltip
                child={<InfoIcon size={18} label="Inactive item" />}
                message="This item is inactive or has been removed!"
                durationMs={3000}
              />
            </span>
            {Widgets.confirmOrderBtn(
              { id: 1, title: "{}" },
              { orderNumber: "HSB-90417", ConfirmPOSStatus: 1 },
              confirmServices,
            )}
          </div>
        </Section>

        <Section title="Floor plan">
          <div className="floor">
            {Widgets.tableWidget("square", "T1", "", ThemeColors.tableEmptyColor, true, false, false)}
            {Widgets.tableWidget("square", "T2", "POS-12", ThemeColors.tableOccupiedColor, true, true, false)}
            {Widgets.tableWidget("circle", "T3", "", ThemeColors.tableInactiveColor, false, false, false)}
            {Widgets.tableWidget("circle", "T4", "POS-15", ThemeColors.tableOccupiedColor, true, true, false)}
            {Widgets.dividerWidget(
              "verticalDivider",
              "Bar",
              ThemeColors.roomColor,
              true,
              (a, b) => record(`edit divider:${a}:${b}`),
              7,
              "room-1",
            )}
          </div>
          {Widgets.dividerWidget(
            "horizontalDivider",
            "Patio",
            ThemeColors.roomColor,
            true,
            (a, b) => record(`edit divider:${a}:${b}`),
            8,
            "room-1",
          )}
        </Section>

        <Section title="Printers">
          <CommonHeader2 title="NET Printers" count={3} />
          <CommonHeader2 title="Paired Bluetooth Devices" count={0} />
        </Section>

        <Section title="Modifier access">
          <ExpansionTile
            title="Sauces"
            headerColor={ThemeColors.themeColorWhite}
            showCheckbox
            checkboxLabel="All sauces"
            checkboxValue={allSauces}
            onCheckboxChange={(checked) => {
              // The tile gets its checkbox value from this component, so the new state has to be
              // stored here for `checkboxValue` to follow the tap. The recorded line is then
              // "sauces:true" or "sauces:false".
              setAllSauces(checked);
              record(`sauces:${checked}`);
            }}
            storageKey="sauces"
          >
            <ul className="modifiers">
              <li>Garlic aioli</li>
              <li>Chipotle mayo</li>
              <li>Sweet chili</li>
            </ul>
          </ExpansionTile>
        </Section>

        <Section title="Amount and status">
          <label className="amount" htmlFor="pay-rate">
            Pay rate
            <FormattedInput
              id="pay-rate"
              value={amount}
              onValueChange={setAmount}
              rule={new DecimalTextInputFormatter(2)}
              inputMode="decimal"
              placeholder="0.00"
            />
          </label>
          <div className="row">
            <LoginTimeWidgetNew clockInTime={CLOCKED_IN_AT} clockedIn />
            {Widgets.showVersion(ThemeColors.textColorBody)}
          </div>
        </Section>
      </main>
    </div>
  );
}

/**
 * The order matters: preferences are opened and filled, the runtime is installed with them, the
 * gallery is pushed, and only then does React render. Elements that read the runtime or the
 * preferences while first rendering would otherwise find them missing.
 */
async function start(): Promise<void> {
  // Backend and key store both live in memory, so a reload begins again with just the values set
  // below, and no test run inherits another's preferences.
  const prefs = await PreferenceStore.open(new MemoryPreferenceBackend(), {
    credentialKeys: CREDENTIAL_PREF_KEYS,
    keyStore: new MemoryCredentialKeyStore(),
  });
  await Prefs.set(prefs, "restLocationId", "2001");
  await Prefs.set(prefs, "varo_deviceid", "gallery-tablet");
  await Prefs.set(prefs, "current_unlocked_user_id", "-100");
  // The nested objects are present but empty. The model's own `encode` writes the text, so the
  // stored form stays in step with what `LocationModel` produces.
  await Prefs.set(
    prefs,
    "locationModel",
    LocationModel.encode({ Address: {}, TimeZone: {}, Calendar: { OpenOn: {} }, currencyDetail: {} }),
  );
  installRuntime({
    prefs,
    clock: systemClock,
    bus: new BroadcastBus(),
    host: { invokeMethod: async () => null, listen: () => () => {} },
    fetch: confirmService,
    settings,
    // A function, not a fixed pair, so that each call gives the window's size at that moment, also
    // after a resize.
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    toasts: sonnerToastSink,
    log: (line) => console.debug(line),
    debugBuild: true,
    statics,
  });
  // Pushed before the first render, so `NavigatorView` already has a page to show when it mounts.
  appNavigator.push({ name: "/gallery", view: () => <Gallery /> });
  const root = document.getElementById("root");
  if (!root) throw new Error("the harness page has no #root");
  createRoot(root).render(
    <StrictMode>
      <NavigatorView
        navigator={appNavigator}
        overlay={<OverlayManager warnings={printerWarnings} printerWarningStream={printerWarningStream} />}
      />
      <Toaster position="bottom-center" />
    </StrictMode>,
  );
}

// Nothing catches a failure: a rejected preference write or a missing `#root` becomes an unhandled
// rejection, which the browser reports in its console.
void start();
