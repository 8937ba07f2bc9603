// The card terminals of this tablet, each a row with "Request Payment": a list, or a two-column grid on wide windows.
import type { TerminalDevicesDB } from "../../../../Model/TerminalsDeviceListModelDB";
import { useFontSize } from "../../../Widgets/useFontSize";
import styles from "./card.module.css";

function CardIcon({ size }: { size: number }) {
  return (
    <svg width={size * 0.55} height={size * 0.55} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 14H4v-6h16v6Zm0-10H4V6h16v2Z" />
    </svg>
  );
}

export interface TerminalListProps {
  terminals: readonly TerminalDevicesDB[];
  grid: boolean;
  /** A sale or a placement is under way: no row starts another. */
  disabled?: boolean;
  onRequest: (terminal: TerminalDevicesDB) => void;
}

export function TerminalList({ terminals, grid, disabled = false, onRequest }: TerminalListProps) {
  const fs = useFontSize();
  const box = fs(grid ? 40 : 55);
  return (
    <section className={grid ? styles.grid : styles.list} aria-label="Card terminals">
      {terminals.map((terminal) => (
        <button
          key={terminal.id ?? terminal.s_no}
          type="button"
          className={styles.row}
          disabled={disabled}
          onClick={() => {
            // Hides the on-screen keyboard of a focused field.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            onRequest(terminal);
          }}
        >
          <span className={styles.icon} style={{ width: box, height: box }}>
            <CardIcon size={box} />
          </span>
          <span className={styles.name} style={{ fontSize: fs(grid ? 14 : 16) }}>
            {terminal.Name ?? ""}
          </span>
          <span className={styles.request} style={{ fontSize: fs(grid ? 12 : 15) }}>
            Request Payment
          </span>
        </button>
      ))}
    </section>
  );
}
