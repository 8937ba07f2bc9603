// `PrinterDashboardScreen`: the printer hub; opens the three setup screens and holds the device-wide print switches and the receipt text size.
import { type ReactNode, useEffect } from "react";
import { ThemeColors } from "../../constants/theme";
import { Constants } from "../../Helper/store/Constants";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Services } from "../../Model/location/Services";
import { CashDrawerProvider } from "../../Provider/CashDrawer/CashDrawerProvider";
import { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import { PrinterHubController } from "../../Provider/PrinterSetup/PrinterHubController";
import { PrinterWarningProvider } from "../../Provider/PrinterWarningProvider";
import { DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { useNavigator, usePageController } from "../../platform/navigation/pageContext";
import { useHolder, useReadHolder } from "../../platform/notifier/HolderProvider";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { CommonHeader } from "../Widgets/CommonHeader";
import { surfaceColors } from "../Widgets/surface";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import { Widgets } from "../Widgets/Widgets";
import { BluetoothDashboardScreen } from "./BluetoothDashboardScreen";
import { DialogButton } from "./DialogButton";
import { errorDialog } from "./PrinterDialogs";
import hubStyles from "./PrinterHub.module.css";
import { BluetoothPicture, CheckIcon, UsbPicture, WifiPicture } from "./PrinterIcons";
import { PrinterPageFrame, useScreenSize } from "./PrinterPageFrame";
import styles from "./PrinterSetup.module.css";
import { UsbPrinterDashboardScreen } from "./UsbPrinterDashboardScreen";
import { WifiPrinterDashboard } from "./WifiPrinterDashboardNew";

/**
 * Builds the printer hub page and its text-size dialog around one `PrinterHubController`. `page()`
 * supplies the factory for that controller and `HubBody` fetches it with `usePageController`; the
 * text-size dialog gets the same object as a prop, and both redraw through `useNotifier`. Switch
 * taps go to the controller, tile taps push a setup page, and Receipt Settings loads the text size
 * before its dialog opens. The warning and drawer holders are looked up here and passed on to the
 * setup pages, while the location and services go to the USB page alone.
 */
interface HubArguments {
  location: LocationModel | undefined;
  services: readonly Services[];
}

/**
 * Keeps no state of its own: a tap calls `onToggle`, and the row changes only when the parent
 * renders it again with a new `on`. The whole row is one button with the switch role, so the drawn
 * check box is decoration and takes no clicks of its own.
 */
function SwitchRow({
  on,
  onToggle,
  title,
  subtitle,
  grow,
}: {
  on: boolean;
  /**
   * Gets no new value, so the owner has to work out the next state from what it already holds.
   */
  onToggle: () => void;
  title: string;
  /**
   * Also joined to the title for screen readers, as in "Main Receipt, Online order only"; without
   * it the title alone is the name.
   */
  subtitle?: string;
  grow: number;
}) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const text = dark ? ThemeColors.colorWhite : ThemeColors.textColorBody;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={subtitle ? `${title}, ${subtitle}` : title}
      className={hubStyles.switchRow}
      style={{
        flex: grow,
        color: text,
        background: on
          ? ThemeColors.themeGreenLight
          : dark
            ? ThemeColors.colorPrimaryGreyTransperantDarkMode
            : ThemeColors.colorWhite,
        borderColor: on ? ThemeColors.colorPrimaryGreen : undefined,
      }}
      onClick={onToggle}
    >
      <span
        className={hubStyles.checkBox}
        style={{
          borderColor: on ? ThemeColors.colorPrimaryGreen : ThemeColors.colorPrimaryLightBlack3,
          background: on ? ThemeColors.colorPrimaryGreen : "transparent",
          color: ThemeColors.colorWhite,
        }}
      >
        {on && <CheckIcon size={18} />}
      </span>
      <span className={hubStyles.switchText}>
        <p style={{ fontSize: fs(18), fontWeight: 700 }}>{title}</p>
        {subtitle && <p style={{ fontSize: fs(14), opacity: 0.75 }}>{subtitle}</p>}
      </span>
    </button>
  );
}

/**
 * Draws one connection kind as a single large button. The picture box and the padding depend on
 * `portrait`: the box is `fs(72)` in portrait and `fs(104)` otherwise, and the caller sizes the
 * picture to match with `fs(40)` or `fs(56)`. Change the two pairs together, or the picture no
 * longer fits its box in the same proportion.
 */
function KindTile({
  label,
  picture,
  onOpen,
  portrait,
}: {
  label: string;
  picture: ReactNode;
  onOpen: () => void;
  portrait: boolean;
}) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  return (
    <button
      type="button"
      className={hubStyles.kindTile}
      aria-label={`${label} printers`}
      style={{
        fontSize: fs(20),
        padding: portrait ? `${fs(18)}px ${fs(24)}px` : `${fs(28)}px ${fs(16)}px`,
        background: dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite,
        color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody,
      }}
      onClick={onOpen}
    >
      <span
        className={hubStyles.kindPicture}
        style={{
          width: fs(portrait ? 72 : 104),
          height: fs(portrait ? 72 : 104),
          background: ThemeColors.themeGreenLight,
          color: ThemeColors.colorPrimaryGreen,
        }}
      >
        {picture}
      </span>
      {label}
    </button>
  );
}

/**
 * The choice lives in `hub.isSelectedLarge`, not in local state, so a tap on a card reaches the
 * controller at once, before Save. The subscription to `hub` is what repaints the cards after
 * `chooseTextSize`.
 */
function TextSizeDialog({ hub }: { hub: PrinterHubController }) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  useNotifier(hub);
  // Compares its own flag with the controller's choice, so at most one card can look chosen. With
  // `isSelectedLarge` true, `card(true)` is red and pressed while `card(false)` stays white. The
  // label sizes, 26 against 16 before scaling, let each card show what it stands for.
  const card = (large: boolean) => {
    const chosen = hub.isSelectedLarge === large;
    return (
      <button
        type="button"
        className={hubStyles.sizeCard}
        aria-pressed={chosen}
        style={{
          fontSize: fs(large ? 26 : 16),
          border: `2px solid ${chosen ? ThemeColors.colorPrimaryRed : "rgb(0 0 0 / 12%)"}`,
          background: chosen ? ThemeColors.colorPrimaryRed : ThemeColors.colorWhite,
          color: chosen ? ThemeColors.colorWhite : ThemeColors.textColorBody,
        }}
        onClick={() => hub.chooseTextSize(large)}
      >
        {large ? "Large" : "Small"}
      </button>
    );
  };
  // Closes only when `setTextScaleFunc` resolves to a truthy value. Otherwise the dialog stays
  // open with the choice still visible, and Save can be pressed again.
  const save = async () => {
    if (await hub.setTextScaleFunc()) close();
  };
  return (
    <div className={styles.dialog} style={{ ...surfaceColors, width: 400 }}>
      <DialogTitle
        className={styles.dialogHeader}
        style={{ fontSize: fs(20), background: ThemeColors.headerBackgroundColor }}
      >
        Set Receipt Text Size
      </DialogTitle>
      <div className={styles.dialogBody}>
        <div className={hubStyles.sizeCards}>
          {card(false)}
          {card(true)}
        </div>
      </div>
      <div className={styles.dialogButtons}>
        <DialogButton fill={ThemeColors.blueButtonColor} onClick={close}>
          Cancel
        </DialogButton>
        <DialogButton fill={ThemeColors.colorPrimaryRed} onClick={() => void save()}>
          Save
        </DialogButton>
      </div>
    </div>
  );
}

/** The main-receipt switch: needs the connection; the loader shows while the back office answers. */
async function turnMainReceipt(navigator: Navigator, hub: PrinterHubController): Promise<void> {
  // Tested before the loader and the toggle, so an offline tap leaves the switch as it was and
  // shows just the message. That message is not awaited, as nothing follows it.
  if (!Constants.isInternetAvailable) {
    void errorDialog(navigator, "Internet connection is Required to use this service.", "Warning");
    return;
  }
  // The handle is kept because the loader has no button here to end it; this function closes it
  // itself.
  const loader = Widgets.showLoaderDialog(navigator, { msg: "Please Wait..." });
  // The await holds the loader on screen until the toggle has finished; without it the next line
  // would close the loader straight away.
  await hub.toggleMainReceipt();
  loader.close();
}

/**
 * Waits for the stored size before showing the dialog, so the first render already marks a card
 * from the loaded value. Opening first would let the user choose while the load could still change
 * the choice. The promise then lasts until the dialog's own promise settles.
 */
async function openReceiptSettings(navigator: Navigator, hub: PrinterHubController): Promise<void> {
  await hub.loadTextSize();
  await navigator.showDialog(() => <TextSizeDialog hub={hub} />, {
    barrierDismissible: true,
    name: "setTextScaleDialog",
  });
}

/**
 * Connects the controller and the shared holders to the layout. The switches take their values
 * from two places: `hub.mainReceipt` for the receipt and `warnings.isActive` for the warning,
 * which `hub.toggleWarnings` is handed to change.
 */
function HubBody({ location, services }: HubArguments) {
  const hub = usePageController(PrinterHubController);
  useNotifier(hub);
  const warnings = useHolder(PrinterWarningProvider);
  const cashDrawer = useHolder(CashDrawerProvider);
  const menu = useReadHolder(MenuProvider);
  // Handed to all three setup pages as their `reloadMenu`. The arrow keeps `menu` as the receiver
  // of `setData` and runs nothing until a page calls it.
  const reloadMenu = () => menu.setData();
  const fs = useFontSize();
  const navigator = useNavigator();
  const size = useScreenSize();
  // The arrow returns the result of `open()`, so if that is a function React runs it as the
  // cleanup when the page unmounts or `hub` changes. Adding braces without a `return` would drop
  // that cleanup.
  useEffect(() => hub.open(), [hub]);
  // Runs after the first render and again whenever `size` changes, which keeps the controller
  // informed of the current screen. Its result is returned to React in the same way as that of
  // `open()`.
  useEffect(() => hub.checkOrientation(size), [hub, size]);
  // Read from the controller instead of being worked out from `size` here, so the settings row,
  // the tile list and the picture sizes all follow one value within a render.
  const portrait = hub.portrait;
  const onlineReceipt = (
    <SwitchRow
      grow={3}
      on={hub.mainReceipt}
      title="Main Receipt"
      subtitle="Online order only"
      onToggle={() => void turnMainReceipt(navigator, hub)}
    />
  );
  return (
    <div className={hubStyles.hubBody}>
      <CommonHeader title="Connect Your Printer" />
      <div className={`${hubStyles.settingsRow} ${portrait ? hubStyles.settingsColumn : ""}`}>
        {onlineReceipt}
        <SwitchRow
          grow={2}
          on={warnings.isActive}
          title="Show printer warning"
          onToggle={() => void hub.toggleWarnings(warnings)}
        />
      </div>
      <ul
        className={`${hubStyles.kinds} ${portrait ? "" : hubStyles.kindsRow}`}
        aria-label="Printer connections"
      >
        {[
          {
            label: "Bluetooth",
            picture: <BluetoothPicture size={fs(portrait ? 40 : 56)} />,
            // A function, so the page is built at the tap and not on every render of the hub; each
            // push gets a fresh page specification.
            page: () => BluetoothDashboardScreen.page(warnings, cashDrawer, reloadMenu),
          },
          {
            label: "WiFi",
            picture: <WifiPicture size={fs(portrait ? 40 : 56)} />,
            page: () => WifiPrinterDashboard.page(warnings, cashDrawer, reloadMenu),
          },
          {
            label: "USB",
            picture: <UsbPicture size={fs(portrait ? 40 : 56)} />,
            // The argument order differs from the other two kinds: location and services come
            // first, then the shared three.
            page: () => UsbPrinterDashboardScreen.page(location, services, warnings, cashDrawer, reloadMenu),
          },
        ].map((kind) => (
          <li key={kind.label} className={hubStyles.kindItem}>
            <KindTile
              label={kind.label}
              picture={kind.picture}
              portrait={portrait}
              onOpen={() => void navigator.push(kind.page())}
            />
          </li>
        ))}
      </ul>
      <button
        type="button"
        className={hubStyles.receiptButton}
        style={{
          fontSize: fs(18),
          padding: fs(16),
          background: ThemeColors.greenButtonColor,
          color: ThemeColors.colorWhite,
        }}
        onClick={() => void openReceiptSettings(navigator, hub)}
      >
        Receipt Settings
      </button>
    </div>
  );
}

/** The hub page, pushed with the location and its services, which it hands to the USB screen. */
export const PrinterDashboardScreen = {
  // Captures the location and services in the `view` closure, so the page keeps the values it was
  // pushed with. An undefined location is passed along as it is.
  page(location: LocationModel | undefined, services: readonly Services[]): PageSpec {
    return {
      name: "PrinterDashboardScreen",
      view: () => (
        <PrinterPageFrame label="Printer setup">
          <HubBody location={location} services={services} />
        </PrinterPageFrame>
      ),
      // A factory and not an instance, so each call gives a new controller and two pushes of the
      // hub need not share state. The class must be the one `HubBody` asks `usePageController`
      // for.
      controller: () => new PrinterHubController(),
    };
  },
};
