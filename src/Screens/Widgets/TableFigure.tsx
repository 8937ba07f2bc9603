// The floor plan's table figure: a square or round card with its chairs, and the divider bar.
import { ElementColors, ThemeColors } from "../../constants/theme";
import { EditIcon } from "./icons";
import styles from "./TableFigure.module.css";
import { useFontSize } from "./useFontSize";

export interface TableFigureProps {
  shape: string;
  name: string;
  orderSequence: string;
  fill: string;
  active: boolean;
  occupied: boolean;
  /** The card takes all the width between the side chairs. */
  stretch: boolean;
}

function TableText({
  name,
  orderSequence,
  active,
  occupied,
}: Omit<TableFigureProps, "shape" | "fill" | "stretch">) {
  const fs = useFontSize();
  const color = active ? ThemeColors.textColorBlack : ElementColors.red;
  const second = !active ? "InActive" : occupied ? orderSequence : undefined;
  return (
    <>
      <span className={styles.name} style={{ color, fontSize: fs(15) }}>
        {name}
      </span>
      {second !== undefined && (
        <span className={styles.second} style={{ color, fontSize: fs(12) }}>
          {second}
        </span>
      )}
    </>
  );
}

/**
 * Nothing for a "Divider" shape; "square" seats six, any other shape (a circle) four. The chairs are borders of the
 * figure's pseudo-elements and of one span, not an element each: a floor plan draws hundreds of figures at once.
 */
export function TableFigure(props: TableFigureProps) {
  if (props.shape.includes("Divider")) return <span className={styles.empty} />;
  const square = props.shape === "square";
  const state = !props.active ? "inactive" : props.occupied ? "occupied" : "free";
  return (
    <div
      className={`${styles.figure} ${square ? styles.sixChairs : ""} ${props.stretch ? styles.stretch : ""}`}
      style={{ color: props.fill }}
      data-state={state}
      data-chairs={square ? 6 : 4}
    >
      <span className={styles.sideChairs} />
      <div
        className={`${styles.card} ${square ? styles.square : styles.round}`}
        style={{ background: props.fill }}
      >
        <TableText {...props} />
      </div>
    </div>
  );
}

export interface DividerFigureProps<A, B> {
  kind: string;
  label: string;
  fill: string;
  editable: boolean;
  onEdit?: ((first: A, second: B) => void) | undefined;
  first: A;
  second: B;
}

/** A labelled bar, with a round edit button when editable; any kind but "horizontalDivider" stands upright. */
export function DividerFigure<A, B>(props: DividerFigureProps<A, B>) {
  const fs = useFontSize();
  const vertical = props.kind !== "horizontalDivider";
  return (
    <div className={styles.divider} style={{ writingMode: vertical ? "vertical-rl" : "horizontal-tb" }}>
      <span
        className={styles.bar}
        style={{
          background: props.fill,
          borderColor: ThemeColors.textColorBlack,
          color: ThemeColors.textColorBlack,
          blockSize: fs(40),
          fontSize: fs(16),
        }}
      >
        <span className={styles.barLabel}>{props.label}</span>
      </span>
      {props.editable && props.onEdit && (
        <button
          type="button"
          className={styles.dividerEdit}
          style={{ background: ElementColors.editButton, color: ThemeColors.colorWhite }}
          aria-label={`Edit ${props.label}`}
          onClick={() => props.onEdit?.(props.first, props.second)}
        >
          <span className={vertical ? styles.turned : undefined}>
            <EditIcon size={16} />
          </span>
        </button>
      )}
    </div>
  );
}
