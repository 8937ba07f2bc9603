// The pictures of the tiles of the time card, the employee management screen, the labour hub and the report hub, by the tiles' icon stems.
import type { ReactNode } from "react";
import { ElementColors, ThemeColors } from "../../constants/theme";
import { Icon } from "../Widgets/icons";

/**
 * The `r` field is what drawShape looks for to tell a circle from a rectangle, so no other object
 * shape may carry a field of that name.
 */
interface Circle {
  cx: number;
  cy: number;
  r: number;
}

/**
 * The corner radius is called `rx` and not `r`: with an `r` here, drawShape would take the
 * rectangle for a circle.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  rx: number;
}

/** One stroke of a drawing: a path's "d", a circle or a rounded rectangle. */
type Shape = string | Circle | Rect;

/**
 * The shapes are drawn in array order, and the colour fills the disc behind them, not the strokes.
 */
interface TilePicture {
  colour: string;
  shapes: Shape[];
}

/**
 * The field names of both helpers are the SVG attribute names, because drawShape spreads the
 * object straight onto the element.
 */
const circle = (cx: number, cy: number, r: number): Circle => ({ cx, cy, r });
const rect = (x: number, y: number, width: number, height: number, rx: number): Rect => ({
  x,
  y,
  width,
  height,
  rx,
});

/**
 * The string test has to come first, since `in` throws a TypeError on a plain string. The key is
 * the index that `map` passes as its second argument, which is stable because the drawings are
 * constant lists.
 */
function drawShape(shape: Shape, key: number): ReactNode {
  if (typeof shape === "string") return <path key={key} d={shape} />;
  if ("r" in shape) return <circle key={key} {...shape} />;
  return <rect key={key} {...shape} />;
}

// "assets/<stem>_ic_new.png" on the tablet; drawn here in the tile's colour.
const TILE_PICTURES: Record<string, TilePicture> = {
  login: {
    colour: ThemeColors.colorPrimaryGreen,
    shapes: ["M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4", "M3 12h11M10 8l4 4-4 4"],
  },
  logout: {
    colour: ThemeColors.colorPrimaryRed,
    shapes: ["M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4", "M9 12h12M17 8l4 4-4 4"],
  },
  employee_single_report: {
    colour: ThemeColors.colorPrimaryBlue,
    shapes: ["M6 3h9l4 4v14H6z", "M9 17v-3M12 17v-6M15 17v-4"],
  },
  Drawers: {
    colour: ElementColors.orange,
    shapes: [rect(3, 11, 18, 9, 1.5), "M6 11V5h12v6M9 8h6M10 15.5h4"],
  },
  previous: {
    colour: ThemeColors.confirmBtnColor,
    shapes: [circle(12, 12, 9), "M15 12H8.5M11.5 8.5 8 12l3.5 3.5"],
  },
  start_shift: {
    colour: ThemeColors.colorPrimaryBlue,
    shapes: [circle(12, 13, 8), "M12 9v4l2.5 2M9.5 2.5h5M12 2.5V5"],
  },
  manage_employee: {
    colour: ThemeColors.colorPrimaryGreen,
    shapes: [circle(10, 8, 3.5), "M3.5 20a6.5 6.5 0 0 1 13 0M19 8v6M16 11h6"],
  },
  employee_shift: { colour: ElementColors.orange, shapes: [circle(12, 12, 9), "M12 7v5l3.5 2"] },
  employee_report: {
    colour: ThemeColors.colorPrimaryBlue,
    shapes: [rect(3, 4, 18, 16, 2), "M3 9h18M8 4v16M13 13h5M13 16h3"],
  },
  OrdersReport: {
    colour: ThemeColors.colorPrimaryGreen,
    shapes: ["M6 3h12v18l-3-2-3 2-3-2-3 2z", "M9 8h6M9 12h6M9 16h3"],
  },
  PayoutReport: {
    colour: ElementColors.orange,
    shapes: [rect(2.5, 6, 19, 12, 2), circle(12, 12, 2.5), "M6 9v6M18 9v6"],
  },
  DailyReport: {
    colour: ThemeColors.colorPrimaryBlue,
    shapes: [rect(3, 5, 18, 16, 2), "M3 10h18M8 3v4M16 3v4M8 14h3v3H8z"],
  },
  CashRegisterReport: {
    colour: ThemeColors.confirmBtnColor,
    shapes: [rect(3, 12, 18, 8, 1.5), "M6 12V4h9v8M9 7h3M7 16h2M11 16h2M15 16h2"],
  },
  IndividualEmployeeReport: {
    colour: ThemeColors.colorPrimaryRed,
    shapes: [circle(9, 8, 3.5), "M2.5 20a6.5 6.5 0 0 1 13 0M17 11h4M17 15h4M17 19h4"],
  },
};

/** A tile's picture: its drawing, white, on a disc of its colour. */
export function TilePictureView({
  icon,
  size,
  className,
}: {
  /**
   * Matched exactly, capitals included: "Drawers" finds its picture, "drawers" does not.
   */
  icon: string;
  /**
   * Sets the size of the drawing alone; the disc around it gets its extent from `className`.
   */
  size: number;
  className?: string | undefined;
}) {
  // A stem that is not in the table gives undefined. The span is then still rendered, as an empty
  // disc in `confirmBtnColor`, so the tile keeps its layout.
  const picture = TILE_PICTURES[icon];
  return (
    <span
      className={className}
      style={{ background: picture?.colour ?? ThemeColors.confirmBtnColor, color: ThemeColors.colorWhite }}
    >
      {picture && <Icon size={size}>{picture.shapes.map(drawShape)}</Icon>}
    </span>
  );
}
