// The All / Today pill of the dashboard header and of the Orders tab in tablet mode.
import { ThemeColors } from "../../constants/theme";
import { OrderAllListProvider } from "../../Provider/OrderAllListProvider/OrderAllListProvider";
import { useHolder } from "../../platform/notifier/HolderProvider";
import styles from "./Dashboard.module.css";

/** One option of the today filter. */
export function buildOption(label: string, selected: boolean, onTap: () => void) {
  return (
    <button
      type="button"
      key={label}
      className={styles.option}
      aria-pressed={selected}
      style={{
        background: selected ? ThemeColors.colorPrimaryBlue : "transparent",
        color: selected ? ThemeColors.colorWhite : ThemeColors.textColorBody,
      }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}

/** The All / Today pill; a tap beside the options toggles. */
export function TodayFilter({ fontSize, todayLabel = "Today" }: { fontSize: number; todayLabel?: string }) {
  const orders = useHolder(OrderAllListProvider);
  const today = orders.isTodaysOrder;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the two options are the keyboard's way; a tap beside them toggles
    <fieldset
      className={styles.todayFilter}
      aria-label="Today filter"
      style={{
        background: ThemeColors.colorWhite,
        border: `1px solid ${ThemeColors.colorPrimaryBlue}`,
        fontSize,
      }}
      onClick={() => orders.setIsTodayOrder(!today)}
    >
      {buildOption("All", !today, () => orders.setIsTodayOrder(false))}
      {buildOption(todayLabel, today, () => orders.setIsTodayOrder(true))}
    </fieldset>
  );
}
