// Which figures of the floor plan to draw: the tables within the part of the canvas in view (and a margin around it), in list
// order, the tables that must stay drawn wherever they stand (held by a finger, holding the focus), and the dividers.
import type { RestTables } from "../../Model/tables/RestTables";
import { PLAN_HEIGHT } from "./tableLayout";
import { isDivider } from "./tableRules";

/** A rectangle in plan units, before zoom. */
export interface PlanRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The canvas's zoom and pan, as the plan view holds them. */
export interface PlanPlace {
  zoom: number;
  offset: { x: number; y: number };
}

/** How far a table's figure (chairs and badge included) reaches right of and below its place, in plan units. */
export const TABLE_REACH = 140;
/** Drawn beyond the edges of the view, in screen pixels, so that a short pan shows tables already drawn. */
export const VIEW_MARGIN = 120;

/**
 * The part of the canvas inside a box of `area` pixels at the canvas's origin, plus `margin` pixels each side. The canvas is
 * scaled about its left edge's middle (its transform origin), then moved by the offset.
 */
export function planInView(
  area: { width: number; height: number },
  place: PlanPlace,
  margin = VIEW_MARGIN,
): PlanRect {
  const zoom = place.zoom > 0 ? place.zoom : 1;
  const middle = PLAN_HEIGHT / 2;
  const x = (screenX: number) => (screenX - place.offset.x) / zoom;
  const y = (screenY: number) => (screenY - place.offset.y - middle) / zoom + middle;
  return {
    left: x(0 - margin),
    top: y(0 - margin),
    right: x(area.width + margin),
    bottom: y(area.height + margin),
  };
}

/** Whether a table placed at its axes shows any of its figure in `rect`. */
export function standsIn(table: RestTables, rect: PlanRect): boolean {
  const x = table.x_axis ?? 0;
  const y = table.y_axis ?? 0;
  return x + TABLE_REACH >= rect.left && x <= rect.right && y + TABLE_REACH >= rect.top && y <= rect.bottom;
}

/** A figure to draw and its place in the room's list. */
export interface DrawnFigure {
  table: RestTables;
  index: number;
}

/**
 * The figures to draw, in list order (the order of the keyboard and of a screen reader): every divider (a bar is as long
 * as its label, so it has no reach to test), the tables standing in `rect`, and the tables whose id is in `kept`.
 */
export function figuresToDraw(
  figures: readonly RestTables[],
  rect: PlanRect,
  kept: ReadonlySet<number>,
): DrawnFigure[] {
  const drawn: DrawnFigure[] = [];
  figures.forEach((table, index) => {
    const keep = table.TableId !== undefined && kept.has(table.TableId);
    if (isDivider(table) || keep || standsIn(table, rect)) drawn.push({ table, index });
  });
  return drawn;
}
