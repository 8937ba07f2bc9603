// `CurrentDrawerScreen`: this tablet's drawer session: the start page, the main page with its end dialog, and the paid in/out page.
import { useState } from "react";
import { moneyText } from "../../../constants/money";
import { ThemeColors } from "../../../constants/theme";
import type { Varoemployees } from "../../../Model/staff/GetEmployeeDataResponseModel";
import { CashDrawerProvider } from "../../../Provider/CashDrawer/CashDrawerProvider";
import {
  CurrentDrawerController,
  PAID_IN,
  PAID_OUT,
  type TextField,
} from "../../../Provider/CashDrawer/CurrentDrawerController";
import { paidInOutText } from "../../../Provider/CashDrawer/drawerAmounts";
import { DialogTitle } from "../../../platform/navigation/NavigatorView";
import type { Navigator } from "../../../platform/navigation/navigator";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { useReadHolder } from "../../../platform/notifier/HolderProvider";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { CommonHeader } from "../../Widgets/CommonHeader";
import { FormattedInput } from "../../Widgets/FormattedInput";
import { ArrowBackIcon, ArrowForwardIcon } from "../../Widgets/icons";
import { showLoaderDialog } from "../../Widgets/LoaderDialog";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { surfaceColors } from "../../Widgets/surface";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import { useCloseOwnRoute } from "../../Widgets/useCloseOwnRoute";
import { useFontSize } from "../../Widgets/useFontSize";
import type { Location } from "../TimeCardScreenController";
import styles from "./DrawerSession.module.css";
import { DRAWER_AMOUNT_RULE, useStickyPortrait, WIDE_FROM } from "./drawerLayout";

/**
 * Runs the tablet's drawer session through three pages and an end dialog. CurrentDrawerScreen
 * creates one CurrentDrawerController, which holds the texts being typed, and reads the shared
 * CashDrawerProvider, which holds the session's figures and the flags that choose the page. Fields
 * write into the controller, buttons call its actions, and changes announced by either object
 * render the screen again. No page opens another by itself: StartPage gives way once the drawer
 * counts as started, and MainPage and PaidInOutPage swap through `setFirstScreen`. The end dialog
 * is a route of its own, so it subscribes separately.
 */
export interface DrawerScreenProps {
  location: Location;
  employee: Varoemployees;
}

/**
 * Theme colours shared by the pages, the rows and the dialog. `line` is the same in both themes;
 * the others switch with `dark`.
 */
function useColors() {
  const dark = useIsDarkTheme();
  return {
    dark,
    text: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody,
    card: dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite,
    shade: dark ? ThemeColors.colorPrimaryLightBlack3 : ThemeColors.colorPrimaryGreyLight2,
    line: ThemeColors.grey_light,
  };
}

/**
 * An input bound to one text of the controller: `field` names both the property it shows and the
 * one it writes through `setField`. The shown value changes only when a parent renders again, so
 * whatever hosts a Field must subscribe to the controller, as CurrentDrawerScreen and
 * EndDrawerDialog do.
 */
function Field({
  controller,
  field,
  label,
  hint,
  amount,
}: {
  controller: CurrentDrawerController;
  field: TextField;
  label: string;
  hint: string;
  /**
   * Left out for descriptions, which then get the plain text input without the amount rule.
   */
  amount?: boolean;
}) {
  const fs = useFontSize();
  const { line } = useColors();
  // Both kinds of input share these props, so they look alike and carry the same accessible name.
  // The visible captions are separate elements not tied to the input, which makes `aria-label`
  // necessary.
  const common = {
    className: styles.field,
    "aria-label": label,
    placeholder: hint,
    style: { fontSize: fs(17), borderColor: line },
  };
  // The two inputs report differently: FormattedInput hands over the text itself, while the plain
  // input hands over an event from which the text is read. Either way the controller receives a
  // string, even for amounts.
  return amount ? (
    <FormattedInput
      {...common}
      inputMode="decimal"
      value={controller[field]}
      rule={DRAWER_AMOUNT_RULE}
      onValueChange={(text) => controller.setField(field, text)}
    />
  ) : (
    <input
      {...common}
      type="text"
      value={controller[field]}
      onChange={(event) => controller.setField(field, event.currentTarget.value)}
    />
  );
}

function BigButton({ label, colour, onClick }: { label: string; colour: string; onClick: () => void }) {
  const fs = useFontSize();
  return (
    <button
      type="button"
      className={styles.bigButton}
      style={{ background: colour, color: ThemeColors.colorWhite, fontSize: fs(18) }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/** The session's figures; shown on the main page and in the end dialog. */
function DrawerInfo({ drawer, symbol }: { drawer: CashDrawerProvider; symbol: string }) {
  // Subscribes to the drawer here because the end dialog that also shows these figures listens
  // only to the controller. Without this line, a change of the session would not reach an open
  // dialog.
  const session = useNotifier(drawer).drawerHistory;
  const fs = useFontSize();
  const { shade, text } = useColors();
  // A figure the session does not have yet is shown as zero rather than left blank.
  const money = (value: number | undefined) => moneyText(value ?? 0, symbol);
  // Paid Out is stored as a positive figure and shown negated, so 20 appears as -20. The fallback
  // to 0 sits inside the brackets because negating undefined would give NaN.
  const rows: [string, string][] = [
    ["Start of drawer", session.StartTime ?? ""],
    ["Start Cash", money(session.StartAmt)],
    ["Cash sales", money(session.CashSales)],
    ["Paid In", money(session.PaidIn)],
    ["Paid Out", money(-(session.PaidOut ?? 0))],
    ["Expected in drawer", money(session.ExpectedAmt)],
  ];
  // The labels double as React keys, so each must stay unique. Shading goes by position: rows 0, 2
  // and 4 are shaded and the ones between are transparent, so inserting a row shifts the pattern
  // below it.
  return (
    <dl
      className={styles.infoPanel}
      aria-label="Drawer information"
      style={{ fontSize: fs(16), color: text }}
    >
      {rows.map(([label, value], index) => (
        <div
          key={label}
          className={styles.infoRow}
          style={{ background: index % 2 === 0 ? shade : "transparent" }}
        >
          <dt className={styles.infoLabel}>{label}</dt>
          <dd className={styles.infoValue} style={{ margin: 0 }}>
            {value}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Shown while the drawer is not started. The button only starts the action; the move to the main
 * page follows when `isDrawerStarted` turns true and CurrentDrawerScreen renders again.
 */
function StartPage({ controller }: { controller: CurrentDrawerController }) {
  const fs = useFontSize();
  return (
    <>
      <CommonHeader title="Current Drawer" />
      <p className={styles.label} style={{ fontSize: fs(16) }}>
        Starting cash:
      </p>
      <Field
        controller={controller}
        field="startAmount"
        label="Starting cash"
        hint="Enter starting cash"
        amount
      />
      <BigButton
        label="Start drawer"
        colour={ThemeColors.greenButtonColor}
        onClick={() => void controller.startDrawer()}
      />
    </>
  );
}

/** From this width on, a landscape end dialog puts the figures beside the fields. */
const END_BESIDE_FROM = 760;

/**
 * Works on the same controller as the page beneath it, so the amount and description typed here
 * live in that controller and not in the dialog.
 */
function EndDrawerDialog({ controller, symbol }: { controller: CurrentDrawerController; symbol: string }) {
  // The navigator renders this dialog outside CurrentDrawerScreen, whose subscription therefore
  // does not refresh it. Without its own, typed text and the difference would stay as they were at
  // opening.
  useNotifier(controller);
  const fs = useFontSize();
  // Cancel calls this directly, while "End drawer" hands it to `confirmEnd`, which leaves the
  // moment of closing to the controller.
  const close = useCloseOwnRoute();
  const { line } = useColors();
  // Both the shape and the width count: 1024 by 768 puts the figures beside the fields, 768 by
  // 1024 stacks them because it is portrait, and 740 by 400 stacks them because it is narrower
  // than 760.
  const { width, height } = useScreenSize();
  // On a landscape screen the figures stand beside the fields, so the fields never sit under the buttons.
  const beside = width > height && width >= END_BESIDE_FROM;
  return (
    <div
      className={`${styles.endDialog} ${beside ? styles.endBeside : ""}`}
      style={{ ...surfaceColors, fontSize: fs(16) }}
    >
      <DialogTitle asChild>
        <div>
          <CommonHeader title="End Drawer" />
        </div>
      </DialogTitle>
      <div className={styles.endBody}>
        <DrawerInfo drawer={controller.drawer} symbol={symbol} />
        <div className={styles.endRow}>
          <span>Actual in drawer</span>
          <Field
            controller={controller}
            field="actualAmount"
            label="Actual in drawer"
            hint="Enter amount"
            amount
          />
        </div>
        <hr className={styles.divider} style={{ borderColor: line }} />
        <div className={styles.endRow}>
          <span>Difference</span>
          <output aria-label="Difference" style={{ fontWeight: 700 }}>
            {moneyText(controller.difference, "")}
          </output>
        </div>
        <Field
          controller={controller}
          field="diffDescription"
          label="Difference description"
          hint="Enter description"
        />
        <div className={styles.buttonRow}>
          <BigButton label="Cancel" colour={ThemeColors.confirmBtnColor} onClick={close} />
          <BigButton
            label="End drawer"
            colour={ThemeColors.colorPrimaryRed}
            onClick={() => void controller.confirmEnd(close)}
          />
        </div>
      </div>
    </div>
  );
}

function openEndDialog(navigator: Navigator, controller: CurrentDrawerController, symbol: string): void {
  // The controller decides whether the session may be ended now; when `openEnd` returns false, no
  // dialog appears.
  if (!controller.openEnd()) return;
  // A tap outside dismisses the dialog without going through `confirmEnd`, just as Cancel does.
  // The symbol is fixed at opening, whereas the controller is shared and stays live.
  void navigator.showDialog(() => <EndDrawerDialog controller={controller} symbol={symbol} />, {
    barrierDismissible: true,
    name: "endDrawerDialog",
  });
}

/**
 * The Paid In/Out button flips a flag on the drawer instead of pushing a route, so the back button
 * of the surrounding frame still closes the whole register and not just that page.
 */
function MainPage({ controller, symbol }: { controller: CurrentDrawerController; symbol: string }) {
  const fs = useFontSize();
  // Hooks may run only during rendering, so the navigator is fetched here and handed to the click
  // handler.
  const navigator = useNavigator();
  return (
    <>
      <CommonHeader title="Current Drawer" />
      <p className={styles.label} style={{ fontSize: fs(16) }}>
        Drawer description:
      </p>
      <Field
        controller={controller}
        field="drawerDescription"
        label="Drawer description"
        hint="Enter drawer description"
      />
      <BigButton
        label="End drawer"
        colour={ThemeColors.colorPrimaryRed}
        onClick={() => openEndDialog(navigator, controller, symbol)}
      />
      <button
        type="button"
        className={styles.dashed}
        style={{ fontSize: fs(18), borderColor: ThemeColors.grey_light }}
        onClick={() => controller.drawer.setFirstScreen(false)}
      >
        Paid In/Out
        <ArrowForwardIcon size={fs(24)} />
      </button>
      <DrawerInfo drawer={controller.drawer} symbol={symbol} />
    </>
  );
}

/** One paid-in/out entry: its marker, time and reason, and amount, in one row when wide. */
export function EntryRow({
  paidOut,
  when,
  amount,
  wide,
}: {
  /**
   * Decides the marker's colour and its spoken name. The marker has no text, so the name is what
   * tells screen readers the direction.
   */
  paidOut: boolean;
  /**
   * Time and reason already joined into one string by the caller.
   */
  when: string;
  /**
   * Formatted text, not a number; this row does no arithmetic or currency handling.
   */
  amount: string;
  /**
   * When false, time and amount share one block, the time cut to a single-line style; when true,
   * they are separate columns and the time uses the two-line style.
   */
  wide: boolean;
}) {
  const { shade } = useColors();
  return (
    <li className={styles.entry} style={{ background: shade, flexWrap: wide ? "nowrap" : "wrap" }}>
      <span
        className={styles.marker}
        role="img"
        aria-label={paidOut ? "Paid out" : "Paid in"}
        style={{ background: paidOut ? ThemeColors.colorPrimaryRed : ThemeColors.colorPrimaryGreen }}
      />
      {wide ? (
        <>
          <span className={`${styles.entryText} ${styles.twoLines}`}>{when}</span>
          <span className={styles.entryAmount}>{amount}</span>
        </>
      ) : (
        <span className={styles.entryText}>
          <span className={styles.oneLine}>{when}</span>
          <span className={styles.entryAmount}>{amount}</span>
        </span>
      )}
    </li>
  );
}

/**
 * Both buttons send the same amount and description fields; only the constant passed to `paid`
 * tells the direction.
 */
function PaidInOutPage({ controller, symbol }: { controller: CurrentDrawerController; symbol: string }) {
  const fs = useFontSize();
  // One snapshot of the session feeds the list and both totals, so they are drawn from the same
  // state.
  const session = useNotifier(controller.drawer).drawerHistory;
  const { width } = useScreenSize();
  const portrait = useStickyPortrait();
  // The exact opposite of `narrow` in CurrentDrawerScreen; keep the two in step, or the rows and
  // the card around them would follow different layouts.
  const wide = width >= WIDE_FROM && !portrait;
  const { line } = useColors();
  // An entry dated 10:15 with the reason Milk reads "10:15 [Milk]", and without a reason "10:15
  // [-]". The reason uses `||` so that an empty string also becomes a dash, while a missing date
  // simply leaves its place empty. A session without a list shows no rows, and the paid-out total
  // is negated as in DrawerInfo.
  return (
    <>
      <div className={styles.pageTop}>
        <button
          type="button"
          className={styles.backLink}
          style={{ fontSize: fs(16) }}
          onClick={() => controller.drawer.setFirstScreen(true)}
        >
          <ArrowBackIcon size={fs(22)} />
          Back
        </button>
        <CommonHeader title="Paid In/Out" />
      </div>
      <p className={styles.label} style={{ fontSize: fs(16) }}>
        Amount:
      </p>
      <Field controller={controller} field="paidAmount" label="Amount" hint="Enter amount" amount />
      <p className={styles.label} style={{ fontSize: fs(16) }}>
        Description:
      </p>
      <Field controller={controller} field="paidDescription" label="Description" hint="Enter description" />
      <div className={styles.buttonRow}>
        <BigButton
          label="Paid In"
          colour={ThemeColors.greenButtonColor}
          onClick={() => controller.paid(PAID_IN)}
        />
        <BigButton
          label="Paid Out"
          colour={ThemeColors.colorPrimaryRed}
          onClick={() => controller.paid(PAID_OUT)}
        />
      </div>
      <hr className={styles.divider} style={{ borderColor: line }} />
      <h3 className={styles.sectionTitle} style={{ fontSize: fs(18) }}>
        Paid In/Out
      </h3>
      <ul className={styles.entries} aria-label="Paid in and out" style={{ fontSize: fs(15) }}>
        {(session.listPaidInOut ?? []).map((entry, index) => (
          <EntryRow
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are only ever appended
            key={index}
            paidOut={entry.TransactionType === PAID_OUT}
            when={`${entry.date ?? ""} [${entry.Description || "-"}]`}
            amount={paidInOutText(entry.TransactionType, entry.serverName, entry.Amount, symbol)}
            wide={wide}
          />
        ))}
      </ul>
      <div className={styles.totals} style={{ fontSize: fs(16) }}>
        <span>Total Paid In</span>
        <span>{moneyText(session.PaidIn ?? 0, symbol)}</span>
      </div>
      <div className={styles.totals} style={{ fontSize: fs(16) }}>
        <span>Total Paid Out</span>
        <span>{moneyText(-(session.PaidOut ?? 0), symbol)}</span>
      </div>
    </>
  );
}

export function CurrentDrawerScreen({ location, employee }: DrawerScreenProps) {
  const navigator = useNavigator();
  const drawer = useReadHolder(CashDrawerProvider);
  // Created once per mount, so half-typed texts survive the switch between the main and the paid
  // in/out page. The currency symbol given to it is the one from the first render.
  const [controller] = useState(
    () =>
      new CurrentDrawerController(
        drawer,
        employee,
        {
          // The controller reaches the loader through this callback and so needs no navigator of
          // its own.
          showLoader: () => showLoaderDialog(navigator, { msg: "Please wait..." }),
        },
        location.currencyDetail?.symbol ?? "",
      ),
  );
  // Two subscriptions are needed: the controller announces typed text for the fields, and the
  // drawer announces the started and first-screen flags that choose the page.
  useNotifier(controller);
  useNotifier(drawer);
  const { width } = useScreenSize();
  const portrait = useStickyPortrait();
  // Either condition is enough, so a portrait window gets the narrow card however wide it is.
  const narrow = width < WIDE_FROM || portrait;
  const { card, text } = useColors();
  const symbol = location.currencyDetail?.symbol ?? "";
  // The started flag is checked first: until the drawer is started, the start page shows whatever
  // `isFirstScreen` says.
  let page = <StartPage controller={controller} />;
  if (drawer.isDrawerStarted) {
    page = drawer.isFirstScreen ? (
      <MainPage controller={controller} symbol={symbol} />
    ) : (
      <PaidInOutPage controller={controller} symbol={symbol} />
    );
  }
  return (
    <section
      className={`${styles.drawerCard} ${narrow ? "" : styles.wideCard}`}
      aria-label="Current drawer"
      style={{ background: card, color: text }}
    >
      {page}
    </section>
  );
}
