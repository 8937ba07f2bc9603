// The payment page's service summary: the service, the details collected for it and the due date and time, each opening its dialog.
import type { Services } from "../../../Model/location/Services";
import type { PaymentDetailsModel } from "../../../Model/PaymentDetailsModel";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { EditIcon } from "../../Widgets/icons";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { useFontSize } from "../../Widgets/useFontSize";
import { Widgets } from "../../Widgets/Widgets";
import styles from "./ServiceSummary.module.css";
import { summaryLines } from "./summaryLines";

export interface ServiceSummaryProps {
  services: readonly Services[] | undefined;
  /** The cart's "orderTypeld". */
  orderTypeId: number | undefined;
  /** The page's own fields, as they stand now. */
  fields: PaymentDetailsModel;
  dateLabel: string;
  timeLabel: string;
  openServiceList: () => void;
  /** Copies the page's labels into the schedule dialog's and opens it. */
  openSchedule: () => void;
}

const LINE_CLASS = { ellipsis: styles.line, clamp: styles.addressLine, wrap: "" } as const;

/** The summary; the caller redraws it after each dialog. */
export function ServiceSummary(props: ServiceSummaryProps) {
  const fs = useFontSize();
  const navigator = useNavigator();
  const { width } = useScreenSize();
  const service = props.services?.find((s) => s.Id === props.orderTypeId);
  const name = service?.Name ?? "";
  const schedule = () => {
    if (name.toLowerCase() === "dine in") {
      void Widgets.showWarningDialog2(
        navigator,
        "Warning",
        "No schedule for dine In service",
        "Got It!",
        () => navigator.pop(),
        undefined,
      );
    } else props.openSchedule();
  };
  const edit = (label: string) => (
    <span className={styles.edit} role="img" aria-label={label}>
      <EditIcon size={fs(20)} />
    </span>
  );
  return (
    <section
      className={`${styles.summary} ${width < 595 ? styles.narrow : ""}`}
      aria-label="Service summary"
      style={{ fontSize: fs(15) }}
    >
      <button type="button" className={styles.block} onClick={props.openServiceList}>
        <span className={styles.blockText}>
          <span className={styles.caption}>Services</span>
          <strong>{name}</strong>
        </span>
        {edit("Change service")}
      </button>
      <section className={styles.block} aria-label="Service details">
        <span className={styles.blockText}>
          {summaryLines(name, props.fields).map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one service keep their places
            <span key={index} className={`${styles.lineBox} ${LINE_CLASS[line.layout]}`}>
              {line.text || " "}
            </span>
          ))}
        </span>
      </section>
      <button type="button" className={styles.block} onClick={schedule}>
        <span className={styles.blockText}>
          <span className={styles.caption}>Date</span>
          <strong>
            {props.dateLabel} {props.timeLabel}
          </strong>
        </span>
        {edit("Change date")}
      </button>
    </section>
  );
}
