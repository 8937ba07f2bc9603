// The body of a setup screen: the header with its stored-printer count, the brand tabs, the search button and the device pane.
import { useEffect } from "react";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import type { CashDrawerProvider } from "../../Provider/CashDrawer/CashDrawerProvider";
import { drawerServicesOf } from "../../Provider/PrinterSetup/drawerServices";
import { PrinterSetupController } from "../../Provider/PrinterSetup/PrinterSetupController";
import { isWide, type PrinterBrand, type PrinterKind } from "../../Provider/PrinterSetup/printerKeys";
import type { PrinterWarningProvider } from "../../Provider/PrinterWarningProvider";
import { discoveryOf } from "../../platform/host/discovery";
import type { PageSpec } from "../../platform/navigation/navigator";
import { useNavigator, usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { CommonHeader2 } from "../Widgets/CommonHeader";
import { useFontSize } from "../Widgets/useFontSize";
import { DeviceList, showAlreadySelectedPrinters } from "./DeviceList";
import { PrinterPageFrame, useScreenSize } from "./PrinterPageFrame";
import styles from "./PrinterSetup.module.css";

/**
 * Provides one page for all three connection kinds. `printerSetupPage` pairs a view with a factory
 * for a `PrinterSetupController` of the given kind, and `SetupBody` fetches that controller and
 * passes it to the tabs and the device list. The view uses `kind` only for this label; the rest of
 * what differs comes from the controller. Because the table is a `Record`, a new kind does not
 * compile until it has a label.
 */
const PAGE_LABEL: Record<PrinterKind, string> = {
  WiFi: "WiFi printer setup",
  USB: "USB printer setup",
  Bluetooth: "Bluetooth printer setup",
};

/**
 * Does not subscribe to the controller itself: it is redrawn by `SetupBody`, which does. Rendered
 * elsewhere, it would need a subscribed parent to show a change of brand.
 */
function BrandTabs({ screen, wide }: { screen: PrinterSetupController; wide: boolean }) {
  const fs = useFontSize();
  // The USB screen's narrow layout also searches differently; the spacing differs on all of them.
  const padding = screen.kind === "Bluetooth" || wide ? 30 : fs(30);
  // The selected look and `aria-selected` both come from comparing `screen.brand` with this tab's
  // brand, so one tab at most is active. The first argument is the value stored, the second only
  // the text.
  const tab = (brand: PrinterBrand, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={screen.brand === brand}
      className={styles.tab}
      style={{
        fontSize: fs(16),
        paddingInline: padding,
        color: ThemeColors.colorWhite,
        background: screen.brand === brand ? ThemeColors.blueButtonColor : ThemeColors.grey,
      }}
      onClick={() => screen.selectBrand(brand)}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.tabs} role="tablist" aria-label="Printer brand">
      {tab("Generic", "Generic Printers")}
      {tab("Star", "Star Printers")}
    </div>
  );
}

/**
 * Holds the page's single subscription to the controller, so the count in the header, the tabs and
 * the search label are redrawn together.
 */
function SetupBody() {
  const screen = usePageController(PrinterSetupController);
  useNotifier(screen);
  const fs = useFontSize();
  const navigator = useNavigator();
  // Used twice: `isWide` turns it into the tab spacing, and `findDevices` gets the width as it was
  // at the latest render, since the search can depend on the layout.
  const { width } = useScreenSize();
  // Opens the controller after the first render. Its return value goes to React, which calls it on
  // leaving the page if it is a function.
  useEffect(() => screen.open(), [screen]);
  return (
    <div className={styles.upper}>
      <button
        type="button"
        className={styles.headerButton}
        aria-label={`${screen.headerTitle}: ${screen.printers.length} configured, show them`}
        onClick={() => void showAlreadySelectedPrinters(navigator, screen)}
      >
        <CommonHeader2 title={screen.headerTitle} count={screen.printers.length} />
      </button>
      <div className={styles.controlRow}>
        <BrandTabs screen={screen} wide={isWide(width)} />
        <button
          type="button"
          className={styles.searchButton}
          aria-busy={screen.searchRunning}
          style={{
            fontSize: fs(17),
            background: ThemeColors.greenButtonColor,
            color: ThemeColors.colorWhite,
          }}
          onClick={() => screen.findDevices(width)}
        >
          {screen.searchLabel}
        </button>
      </div>
      <section className={styles.pane} aria-label="Devices">
        <DeviceList screen={screen} />
      </section>
      <div style={{ height: fs(20), flex: "none" }} />
    </div>
  );
}

function SetupPage({ kind }: { kind: PrinterKind }) {
  return (
    <PrinterPageFrame label={PAGE_LABEL[kind]}>
      <SetupBody />
    </PrinterPageFrame>
  );
}

/** A setup screen's page; its controller works with the host's discovery and the app's warning and drawer holders. */
export function printerSetupPage(
  name: string,
  kind: PrinterKind,
  warnings: PrinterWarningProvider,
  cashDrawer: CashDrawerProvider,
  reloadMenu?: () => unknown,
): PageSpec {
  return {
    name,
    view: () => <SetupPage kind={kind} />,
    // Nothing is built until the factory is called, so the host is looked up at that moment and
    // not when the page is described. The drawer services are spread between the named entries: a
    // `warnings` or `discovery` among them would replace the one above, while `reloadMenu` comes
    // last and wins.
    controller: () =>
      new PrinterSetupController(kind, {
        discovery: discoveryOf(runtime().host),
        warnings,
        ...drawerServicesOf(cashDrawer),
        reloadMenu,
      }),
  };
}
