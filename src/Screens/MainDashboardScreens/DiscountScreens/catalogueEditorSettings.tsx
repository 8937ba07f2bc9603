// The editors' "Extended Settings": the date limits with their pickers, the order types, the payments and, for a discount, the apply type.
import type { ReactNode } from "react";
import { ThemeColors } from "../../../constants/theme";
import { CatalogueEditorController } from "../../../Provider/CreateDiscountScreenProvider/CatalogueEditorController";
import { SELECT_DATE } from "../../../Provider/CreateDiscountScreenProvider/formState";
import { useNavigator, usePageController } from "../../../platform/navigation/pageContext";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { showDatePicker } from "../../Widgets/DatePickerDialog";
import { ExpansionTile } from "../../Widgets/ExpansionTile";
import { ExpandMoreIcon } from "../../Widgets/icons";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { useCardColors } from "../../Widgets/useCardColors";
import { useFontSize } from "../../Widgets/useFontSize";
import { blurred } from "../TerminalScreens/terminalWidgets";
import styles from "./CatalogueScreens.module.css";
import { FieldRow, LabelledSwitch, WIDE_FORM_WIDTH } from "./catalogueWidgets";

/** The editor controller of the page this is drawn in. */
export function useEditor(): CatalogueEditorController {
  // Lets the sections reach the controller without passing it down as a prop. It does not
  // subscribe to anything: a section that shows changing values also needs useNotifier on the
  // holder it reads.
  return usePageController(CatalogueEditorController);
}

/**
 * The shown text doubles as the state: as long as it equals SELECT_DATE no day has been picked,
 * and the text takes the button colour as a prompt. Any other text is drawn in the card's normal
 * colour. The accessible name joins label and text, so the current date is read out too.
 */
function DateControl({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  const fs = useFontSize();
  const card = useCardColors();
  return (
    <FieldRow label={label}>
      {(width) => (
        <button
          type="button"
          className={styles.dateControl}
          aria-label={`${label} ${text}`}
          style={{
            width,
            fontSize: fs(17),
            borderColor: ThemeColors.borderColor,
            color: text === SELECT_DATE ? ThemeColors.confirmBtnColor : card.color,
          }}
          onClick={blurred(onTap)}
        >
          {text}
          <ExpandMoreIcon size={fs(24)} />
        </button>
      )}
    </FieldRow>
  );
}

function DatesSection() {
  const editor = useEditor();
  const dates = useNotifier(editor.form.dates);
  const navigator = useNavigator();
  // Shared by both dates, which differ in their bounds and in the method that stores the day. The
  // bounds are computed at the tap and not at drawing, so they follow whatever the form holds at
  // that moment.
  const pick = async (bounds: ReturnType<typeof editor.startBounds>, store: (day: Date) => void) => {
    const day = await showDatePicker(navigator, bounds);
    // Closing the picker without a choice gives undefined, and the date already in the form stays
    // as it is.
    if (day !== undefined) store(day);
  };
  return (
    <>
      <Heading>Date Limits</Heading>
      <DateControl
        label="Effective Date*"
        text={dates.selectedDateStartStr}
        onTap={() => pick(editor.startBounds(), (day) => editor.pickStart(day))}
      />
      <DateControl
        label="Expire Date*"
        text={dates.selectedDateExpireStr}
        onTap={() => pick(editor.expireBounds(), (day) => editor.pickExpire(day))}
      />
    </>
  );
}

function TargetsSection() {
  const targets = useNotifier(useEditor().form.targets);
  const { width } = useScreenSize();
  // Each entry is label, current state and setter. The label is also the key, so it must be
  // unique. "Counter" is the label of the to-go flag, so look for isToGoActive when following it.
  // The arrows keep each setter bound to its holder.
  const switches: [string, boolean, (on: boolean) => void][] = [
    ["Dine In", targets.isDineInActive, (on) => targets.setDineInStatus(on)],
    ["Counter", targets.isToGoActive, (on) => targets.setToGoStatus(on)],
    ["Pickup", targets.isPickupActive, (on) => targets.setPickupStatus(on)],
    ["Curbside", targets.isCurbsideActive, (on) => targets.setCurbsideStatus(on)],
    ["Delivery", targets.isDeliveryActive, (on) => targets.setDeliveryStatus(on)],
  ];
  // Narrow windows stack the switches in one column. From WIDE_FORM_WIDTH on there are three
  // columns, which puts the five switches in a row of three and a row of two.
  return (
    <>
      <Heading>Target Limits</Heading>
      <div
        className={styles.switches}
        style={{ gridTemplateColumns: width >= WIDE_FORM_WIDTH ? "repeat(3, minmax(0, 1fr))" : "1fr" }}
      >
        {switches.map(([label, on, change]) => (
          <LabelledSwitch key={label} label={label} on={on} onChange={change} />
        ))}
      </div>
    </>
  );
}

function PaymentSection() {
  const payment = useNotifier(useEditor().form.payment);
  const fs = useFontSize();
  // The holder takes both payment flags in one call, so each box sends its own flag flipped and
  // the other as it stands. With cash on and CC off, a tap on "CC" calls setTargetPayment(true,
  // true). Passing a constant for the other flag would reset that box.
  const boxes: [string, boolean, () => void][] = [
    ["Cash", payment.isCash, () => payment.setTargetPayment(!payment.isCash, payment.isCC)],
    ["CC", payment.isCC, () => payment.setTargetPayment(payment.isCash, !payment.isCC)],
  ];
  return (
    <>
      <Heading>Payment</Heading>
      <div className={styles.checks}>
        {boxes.map(([label, checked, flip]) => (
          <label key={label} className={styles.check} style={{ fontSize: fs(17) }}>
            <input
              type="checkbox"
              checked={checked}
              style={{ accentColor: ThemeColors.colorPrimaryGreen }}
              onChange={flip}
            />
            {label}
          </label>
        ))}
      </div>
    </>
  );
}

/**
 * Automatic or manual shares a setter with the active status, so the current isStatusActive is
 * passed back unchanged. StatusCard does the reverse with the same holder, and either one would
 * overwrite the other's choice if it left its value out.
 */
function ApplyTypeSection() {
  const status = useNotifier(useEditor().form.discountStatus);
  return (
    <>
      <Heading>Apply Type</Heading>
      <LabelledSwitch
        label={status.isForAutoApply ? "Automatic" : "Manual"}
        on={status.isForAutoApply}
        onChange={(on) => status.setDiscountStatus(status.isStatusActive, on)}
      />
    </>
  );
}

function Heading({ children }: { children: ReactNode }) {
  const fs = useFontSize();
  return (
    <h3 className={styles.subTitle} style={{ fontSize: fs(18) }}>
      {children}
    </h3>
  );
}

function Divider() {
  return <hr className={styles.divider} style={{ borderColor: ThemeColors.borderColor }} />;
}

/**
 * Each section subscribes to its own holder, so picking a date does not by itself redraw the
 * switches. The apply type and the divider above it appear for kinds with hasAutoApply, since they
 * edit the discount status holder, which the other kinds do not use for their status. The tile
 * starts open.
 */
export function ExtendedSettings() {
  const editor = useEditor();
  const card = useCardColors();
  const fs = useFontSize();
  return (
    <ExpansionTile
      title={
        <span className={styles.tileTitle} style={{ fontSize: fs(18) }}>
          Extended Settings
        </span>
      }
      headerColor={card.background}
      initiallyExpanded
    >
      <div className={styles.section} style={card}>
        <DatesSection />
        <Divider />
        <TargetsSection />
        <Divider />
        <PaymentSection />
        {editor.kind.hasAutoApply && (
          <>
            <Divider />
            <ApplyTypeSection />
          </>
        )}
      </div>
    </ExpansionTile>
  );
}
