// The device pane of a setup screen (one card per found device) and the "Selected Printers" dialog of its stored printers.
import { useState } from "react";
import { ElementColors, ThemeColors } from "../../constants/theme";
import type { Printer } from "../../Model/PrintersModelDB";
import type { DeviceCard, PrinterSetupController } from "../../Provider/PrinterSetup/PrinterSetupController";
import { isWide } from "../../Provider/PrinterSetup/printerKeys";
import { DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/pageContext";
import { CloseIcon } from "../Widgets/icons";
import { surfaceColors } from "../Widgets/surface";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import { DialogButton } from "./DialogButton";
import { removePrinterConfimationDialog } from "./PrinterDialogs";
import { DeleteIcon, PrinterPicture, PrinterTypePicture } from "./PrinterIcons";
import { useScreenSize } from "./PrinterPageFrame";
import { assignPrinterDialog } from "./PrinterSettingsDialog";
import styles from "./PrinterSetup.module.css";

/** The light red of a Bluetooth device reported offline. */
const OFFLINE_CARD = "#ffebee";

/** The green and blue of a card's texts, readable on its background. */
const cardTextColors = (onDark: boolean) =>
  onDark
    ? { green: ThemeColors.greenTextColorDarkMode, blue: ThemeColors.blueTextColorDarkMode }
    : { green: ThemeColors.greenTextColor, blue: ThemeColors.blueTextColor };

/**
 * Looks the printer up again by address at the moment of the tap and opens the settings with that
 * stored value, not with the card's matched one. If the lookup gives undefined, no dialog opens.
 */
async function openSettings(navigator: Navigator, screen: PrinterSetupController, card: DeviceCard) {
  const stored = await screen.storedPrinter(card.address);
  if (stored === undefined) return;
  await assignPrinterDialog(navigator, screen, card.address, stored, card.starJson);
}

/**
 * Builds the three parts of a card first (remove button, action buttons, picture with texts) and
 * places them at the end, because the remove button's position depends on the screen width.
 */
function DeviceCardView({ screen, card }: { screen: PrinterSetupController; card: DeviceCard }) {
  const fs = useFontSize();
  const navigator = useNavigator();
  const { width } = useScreenSize();
  const dark = useIsDarkTheme();
  const wide = isWide(width);
  // Only an explicit true counts: a device whose isOffline is undefined is drawn as usual, and so
  // is any device on a screen of another kind.
  const offline = screen.kind === "Bluetooth" && card.device.isOffline === true;
  const matched = card.matched;
  // The offline card is light red in both themes, so it takes the light theme's text colours even
  // in dark mode. The dark mode colours are used only when the theme is dark and the device is not
  // offline.
  const text = cardTextColors(dark && !offline);
  // Removal needs the id of a stored row. A device with no stored match, or a match without an id,
  // gets an empty span in the button's place.
  const remove =
    matched?.id === undefined ? (
      <span className={styles.removePlaceholder} />
    ) : (
      <button
        type="button"
        className={styles.removeButton}
        aria-label={`Remove printer ${card.title}`}
        style={{ background: ThemeColors.filterBodyRed, color: ThemeColors.colorPrimaryRed }}
        onClick={() => {
          // This button is rendered only when matched.id is defined, so the assertion holds. Zero
          // would count as an id too, since the check is against undefined.
          const id = matched.id!;
          // Nothing is removed here: the removal is handed to the dialog as a callback. It passes
          // the card's removalIdentity along with the row id, whereas the list of selected
          // printers below passes the id alone.
          void removePrinterConfimationDialog(
            navigator,
            () => void screen.removePrinter(id, card.removalIdentity),
          );
        }}
      >
        <CloseIcon size={fs(22)} />
      </button>
    );
  // A device that matches a stored printer gets a blue action button, any other a red one. The
  // aria-labels add the card's title because the same button texts repeat on every card.
  const actions = (
    <div className={styles.cardActions}>
      <button
        type="button"
        className={styles.actionButton}
        style={{
          fontSize: fs(16),
          background: matched ? ThemeColors.blueButtonColor : ThemeColors.colorPrimaryRed,
          color: ThemeColors.colorWhite,
        }}
        aria-label={`${card.actionLabel} ${card.title}`}
        onClick={() => void openSettings(navigator, screen, card)}
      >
        {card.actionLabel}
      </button>
      <button
        type="button"
        className={styles.testButton}
        style={{
          fontSize: fs(16),
          color: text.green,
          borderColor: text.green,
        }}
        aria-label={`Test Connection ${card.title}`}
        onClick={() => screen.testPrint(card, width)}
      >
        Test Connection
      </button>
    </div>
  );
  // The status is green for a master printer and blue otherwise, which includes a device with no
  // match: its is_master reads as undefined and so is not 1. The icon turns green for any match,
  // master or not.
  const area = (
    <div className={styles.cardTop}>
      <span
        className={styles.deviceIcon}
        style={{
          background: dark ? ElementColors.printerIconBackgroundDark : ElementColors.printerIconBackground,
          color: matched ? ThemeColors.colorPrimaryGreen : ThemeColors.colorPrimaryLightBlack3,
        }}
      >
        <PrinterPicture size={fs(26)} />
      </span>
      <div className={styles.deviceText}>
        <p className={styles.deviceTitle} style={{ fontSize: fs(17) }}>
          {card.title}
        </p>
        <p
          className={styles.deviceStatus}
          style={{
            fontSize: fs(14),
            color: matched?.is_master === 1 ? text.green : text.blue,
          }}
        >
          {card.status}
        </p>
      </div>
      {!wide && remove}
    </div>
  );
  // The remove button appears once per card: inside the top row on a narrow screen, after the
  // action buttons on a wide one. For the background, offline is tested before the theme, so the
  // light red wins in dark mode too, and the text colour follows the same rule.
  return (
    <li
      className={`${styles.card} ${wide ? "" : styles.cardNarrow}`}
      aria-label={card.title}
      style={{
        background: offline
          ? OFFLINE_CARD
          : dark
            ? ThemeColors.colorPrimaryGreyTransperantDarkMode
            : ThemeColors.colorWhite,
        color: dark && !offline ? ThemeColors.colorWhite : ThemeColors.textColorBody,
      }}
    >
      {area}
      {actions}
      {wide && remove}
    </li>
  );
}

/** Keys for the cards: a device can be listed twice by overlapping searches, so repeats are counted. */
function withKeys(cards: readonly DeviceCard[]): [string, DeviceCard][] {
  // React needs keys that are unique among siblings. Two entries with address A and name P get
  // "A|P|0" and "A|P|1", while a missing name leaves that part empty. The count follows list
  // order, so a device listed once keeps its key when other devices come or go.
  const seen = new Map<string, number>();
  return cards.map((card) => {
    const base = `${card.address}|${card.device.name ?? ""}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return [`${base}|${n}`, card];
  });
}

/** The list of found devices, or "No device found". */
export function DeviceList({ screen }: { screen: PrinterSetupController }) {
  const fs = useFontSize();
  // The controller decides between list and empty notice; the length of the devices array is not
  // consulted here.
  if (!screen.showsList) {
    return (
      <div className={styles.empty} style={{ fontSize: fs(18) }}>
        <PrinterPicture size={fs(56)} />
        <p style={{ margin: 0 }}>No device found</p>
      </div>
    );
  }
  // Each card is worked out again from its device on every render, so matches, status and labels
  // follow the controller's present state. The list is marked busy while a search runs, so it can
  // show devices found so far.
  return (
    <ul className={styles.deviceList} aria-label="Found devices" aria-busy={screen.searchRunning}>
      {withKeys(screen.devices.map((device) => screen.card(device))).map(([key, card]) => (
        <DeviceCardView key={key} screen={screen} card={card} />
      ))}
    </ul>
  );
}

function SelectedPrinters({
  screen,
  printers,
}: {
  screen: PrinterSetupController;
  printers: readonly Printer[];
}) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  // The printers passed in only seed this state. From then on the dialog shows its own list, which
  // can shrink through removals but does not gain entries.
  const [shown, setShown] = useState(printers);
  // The dialog's surface is white in either theme.
  const text = cardTextColors(false);
  // An entry without an id is skipped before any call to the controller and stays listed.
  const remove = async (printer: Printer) => {
    // The entry goes once its row is deleted; a failed removal keeps it listed.
    if (printer.id !== undefined && (await screen.removePrinter(printer.id)) === "removed") {
      // The updater filters the entries as they are when it runs, so two removals in flight do not
      // undo each other: with A and B listed, B finishing first leaves A, and A finishing next
      // leaves none. Entries are compared as objects, so a printer with the same address stays.
      setShown((entries) => entries.filter((entry) => entry !== printer));
    }
  };
  // Removing the last entry does not close the dialog; it switches to "No printers selected". The
  // master or kitchen line is shown for WiFi screens only, and a missing print count is displayed
  // as x1.
  return (
    <div className={styles.dialog} style={{ ...surfaceColors, width: 520 }}>
      <DialogTitle className={styles.dialogHeader} style={{ fontSize: fs(20) }}>
        Selected Printers
      </DialogTitle>
      <div className={styles.dialogBody} style={{ maxHeight: 300 }}>
        {shown.length === 0 ? (
          <p className={styles.hint} style={{ fontSize: fs(16), textAlign: "center" }}>
            No printers selected
          </p>
        ) : (
          <>
            <p className={styles.hint} style={{ fontSize: fs(13), color: ElementColors.grey }}>
              Remove offline or unused printers for better performance.
            </p>
            <ul className={styles.selectedList} aria-label="Selected printers">
              {shown.map((printer) => (
                <li key={printer.id ?? printer.address} className={styles.selectedEntry}>
                  <span style={{ color: ElementColors.grey, display: "flex" }}>
                    <PrinterTypePicture type={printer.type ?? ""} size={fs(26)} />
                  </span>
                  <div className={styles.selectedText}>
                    <p style={{ fontSize: fs(16), fontWeight: 600 }}>{printer.address}</p>
                    <p style={{ fontSize: fs(13), color: ElementColors.grey }}>
                      {`${printer.type ?? ""} • ${printer.printerBrand}`}
                    </p>
                    {screen.kind === "WiFi" && (
                      <p
                        style={{
                          fontSize: fs(13),
                          fontWeight: 600,
                          color: printer.is_master === 1 ? text.green : text.blue,
                        }}
                      >
                        {printer.is_master === 1 ? "Master Printer" : "Kitchen Printer"}
                      </p>
                    )}
                  </div>
                  <span style={{ fontSize: fs(15), fontWeight: 700 }}>{`x${printer.printCount ?? 1}`}</span>
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label={`Delete printer ${printer.address ?? ""}`}
                    style={{ color: ThemeColors.colorPrimaryRed }}
                    onClick={() => void remove(printer)}
                  >
                    <DeleteIcon size={fs(22)} />
                  </button>
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
      <div className={styles.dialogButtons}>
        <DialogButton fill={ThemeColors.blueButtonColor} onClick={close}>
          Close
        </DialogButton>
      </div>
    </div>
  );
}

/** The stored printers of the screen's kind as they are now; later changes do not reach the open dialog. */
export function showAlreadySelectedPrinters(
  navigator: Navigator,
  screen: PrinterSetupController,
): Promise<unknown> {
  // Copied once before the dialog opens, not inside the builder, so a repeated build gets the same
  // array. The copy is shallow: the printer objects themselves are shared with the controller.
  const printers = [...screen.printers];
  // The dialog can be dismissed by its barrier as well as by the Close button, and the caller
  // receives the promise that showDialog returns.
  return navigator.showDialog(() => <SelectedPrinters screen={screen} printers={printers} />, {
    barrierDismissible: true,
    name: "showAlreadySelectedPrinters",
  });
}
