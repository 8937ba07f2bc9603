// The floor plan of a room: tables and dividers at their places on a 1200 by 700 canvas that pans and zooms; an occupied table dragged onto a free one moves its order; in admin mode figures are edited and re-arranged.
import { type FocusEvent, type PointerEvent as ReactPointerEvent, useRef, useState } from "react";
import { ThemeColors } from "../../constants/theme";
import type { RestTables } from "../../Model/tables/RestTables";
import { useNavigator, usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { EditIcon, EyeIcon } from "../Widgets/icons";
import { useScreenSize } from "../Widgets/ScreenFrame";
import { DividerFigure } from "../Widgets/TableFigure";
import { PlanGesture, type Point } from "./planGesture";
import { figuresToDraw, planInView } from "./planWindow";
import styles from "./TableDashboard.module.css";
import { TableDashboardController } from "./TableDashboardController";
import { showModifyDialog } from "./TableEditorDialogs";
import { Badge, TableFace, tableState } from "./TableFace";
import { PLAN_HEIGHT, PLAN_WIDTH } from "./tableLayout";
import { isDivider } from "./tableRules";

/** A press that moves less than this is a tap. */
const DRAG_SLOP = 6;

interface Drag {
  table: RestTables;
  pointerId: number;
  start: Point;
  grab: Point;
  moved: boolean;
}

/** The table under a point, found by its figure's id; the ghost lets pointers through. */
function tableIdAt(point: Point): number | undefined {
  for (const element of document.elementsFromPoint(point.x, point.y)) {
    const holder = element.closest<HTMLElement>("[data-plan-table]");
    if (holder) return Number(holder.dataset.planTable);
  }
  return undefined;
}

/** Admin mode: one-finger drags move a figure in steps while re-arranging (the editor ignores them otherwise). */
function useArrangeDrag(
  screen: TableDashboardController,
  table: RestTables,
  onHeld: (held: boolean) => void,
) {
  const last = useRef<{ pointerId: number; at: Point } | undefined>(undefined);
  if (!screen.isAdminMode) return {};
  const release = () => {
    last.current = undefined;
    onHeld(false);
  };
  return {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      event.stopPropagation();
      if (!screen.editor.isRearrangeMode) return;
      last.current = { pointerId: event.pointerId, at: { x: event.clientX, y: event.clientY } };
      onHeld(true);
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      const from = last.current;
      if (!from || from.pointerId !== event.pointerId) return;
      // Captured only once it moves, so that a tap still reaches the divider's edit badge.
      if (!event.currentTarget.hasPointerCapture(event.pointerId))
        event.currentTarget.setPointerCapture(event.pointerId);
      const zoom = screen.plan.zoom;
      screen.editor.drag(table, (event.clientX - from.at.x) / zoom, (event.clientY - from.at.y) / zoom);
      last.current = { ...from, at: { x: event.clientX, y: event.clientY } };
    },
    onPointerUp: release,
    onPointerCancel: release,
  };
}

/** What a drawn figure tells the plan: a service drag's place, and whether a finger holds it while re-arranging. */
interface FigureEvents {
  onDragged: (drag: Drag | undefined) => void;
  onHeld: (table: RestTables, held: boolean) => void;
}

function PlanTable({ table, onDragged, onHeld }: { table: RestTables } & FigureEvents) {
  const screen = usePageController(TableDashboardController);
  const drag = useRef<Drag | undefined>(undefined);
  const suppressClick = useRef(false);
  const navigator = useNavigator();
  const arrange = useArrangeDrag(screen, table, (held) => onHeld(table, held));
  const { occupied } = tableState(screen, table);
  const service = !screen.isAdminMode;

  const down = (event: ReactPointerEvent<HTMLElement>) => {
    event.stopPropagation();
    if (!service || !occupied) return;
    const box = event.currentTarget.getBoundingClientRect();
    drag.current = {
      table,
      pointerId: event.pointerId,
      start: { x: event.clientX, y: event.clientY },
      grab: { x: event.clientX - box.left, y: event.clientY - box.top },
      moved: false,
    };
  };
  const move = (event: ReactPointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const far = Math.hypot(event.clientX - current.start.x, event.clientY - current.start.y) > DRAG_SLOP;
    if (!current.moved && !far) return;
    // Captured only once it is a drag, so that a tap still reaches the table's button.
    if (!current.moved) event.currentTarget.setPointerCapture(event.pointerId);
    current.moved = true;
    onDragged({ ...current, start: { x: event.clientX, y: event.clientY } });
  };
  const up = (event: ReactPointerEvent<HTMLElement>) => {
    const current = drag.current;
    drag.current = undefined;
    if (!current || current.pointerId !== event.pointerId) return;
    onDragged(undefined);
    if (!current.moved) return;
    suppressClick.current = true;
    const targetId = tableIdAt({ x: event.clientX, y: event.clientY });
    const target = screen.tableList.find((candidate) => candidate.TableId === targetId);
    if (target) void screen.moveOrder(current.table, target);
  };

  return (
    <div
      className={styles.planItem}
      style={{ left: table.x_axis, top: table.y_axis }}
      data-plan-table={table.TableId}
      {...(service
        ? {
            onPointerDown: down,
            onPointerMove: move,
            onPointerUp: up,
            onPointerCancel: () => {
              drag.current = undefined;
              onDragged(undefined);
            },
          }
        : arrange)}
    >
      <button
        type="button"
        className={styles.planTable}
        aria-label={`Table ${table.Name ?? ""}`}
        onClick={() => {
          if (suppressClick.current) {
            suppressClick.current = false;
            return;
          }
          void screen.tapTable(table);
        }}
      >
        <TableFace screen={screen} table={table} stretch={false} />
      </button>
      {occupied && service && (
        <Badge
          label={`View order ${table.Name ?? ""}`}
          style={{ top: -8, right: -8 }}
          onPress={() => void screen.showOrderInfo(table)}
        >
          <EyeIcon size={18} />
        </Badge>
      )}
      {!occupied && !service && (
        <Badge
          label={`Edit table ${table.Name ?? ""}`}
          style={{ top: -8, right: -8 }}
          onPress={() =>
            screen.editor.refusedWhileArranging() || showModifyDialog(navigator, screen.editor, table, false)
          }
        >
          <EditIcon size={16} />
        </Badge>
      )}
    </div>
  );
}

/** A divider; in admin mode with its edit badge, which works also while re-arranging. */
function PlanDivider({ table }: { table: RestTables }) {
  const screen = usePageController(TableDashboardController);
  const navigator = useNavigator();
  // A divider is always drawn (its bar is as long as its label), so holding it keeps nothing.
  const arrange = useArrangeDrag(screen, table, () => undefined);
  return (
    <div
      className={styles.planItem}
      style={{ left: table.x_axis, top: table.y_axis }}
      data-plan-divider={table.TableId}
      {...arrange}
    >
      <DividerFigure
        kind={table.Shape ?? ""}
        label={table.Name ?? ""}
        fill={ThemeColors.colorWhite}
        editable={screen.isAdminMode}
        onEdit={(record: RestTables) => showModifyDialog(navigator, screen.editor, record, false)}
        first={table}
        second={0}
      />
    </div>
  );
}

/** Fingers on the canvas ground pan it, two of them zoom it; the wheel zooms as well. */
function usePlanGestures(screen: TableDashboardController) {
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<PlanGesture | undefined>(undefined);
  const restart = () => {
    const points = [...pointers.current.values()];
    gesture.current = points.length === 0 ? undefined : new PlanGesture(screen.plan, points);
  };
  return {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      event.currentTarget.setPointerCapture(event.pointerId);
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      restart();
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      if (!pointers.current.has(event.pointerId) || !gesture.current) return;
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const place = gesture.current.update([...pointers.current.values()]);
      screen.plan.set(place.zoom, place.offset);
    },
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => {
      pointers.current.delete(event.pointerId);
      restart();
    },
    onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => {
      pointers.current.delete(event.pointerId);
      restart();
    },
    onWheel: (event: React.WheelEvent<HTMLElement>) => {
      screen.plan.set(screen.plan.zoom * Math.exp(-event.deltaY / 600), screen.plan.offset);
    },
  };
}

/** The plan element's table id of a focus event's target, if it is within a table. */
function tableIdOf(event: FocusEvent<HTMLElement>): number | undefined {
  const holder = (event.target as HTMLElement).closest<HTMLElement>("[data-plan-table]");
  return holder ? Number(holder.dataset.planTable) : undefined;
}

/**
 * The tables that stay drawn wherever the plan is moved: the one a finger drags or holds, the one with the focus.
 * Ids in a set of their own, so that a drag's every move does not draw the plan again.
 */
function useKeptTables() {
  const [held, setHeld] = useState<number | undefined>(undefined);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  return {
    held: (table: RestTables, holds: boolean) =>
      setHeld((was) => (holds ? table.TableId : was === table.TableId ? undefined : was)),
    focus: {
      onFocus: (event: FocusEvent<HTMLElement>) => setFocused(tableIdOf(event)),
      onBlur: (event: FocusEvent<HTMLElement>) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(undefined);
      },
    },
    ids: [held, focused],
  };
}

export function TablePlan() {
  const screen = usePageController(TableDashboardController);
  useNotifier(screen);
  const plan = useNotifier(screen.plan);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const gestures = usePlanGestures(screen);
  const kept = useKeptTables();
  // The plan's box lies within the window, so the window's size bounds what of the canvas can show, without measuring a thing.
  const view = planInView(useScreenSize(), plan);
  const keptIds = new Set([...kept.ids, drag?.table.TableId].filter((id) => id !== undefined));
  return (
    <section className={styles.planArea} aria-label="Floor plan" {...gestures}>
      <div
        className={styles.canvas}
        {...kept.focus}
        style={{
          width: PLAN_WIDTH,
          height: PLAN_HEIGHT,
          background: ThemeColors.roomColor,
          transform: `translate(${plan.offset.x}px, ${plan.offset.y}px) scale(${plan.zoom})`,
        }}
      >
        {figuresToDraw(screen.tableList, view, keptIds).map(({ table, index }) =>
          isDivider(table) ? (
            <PlanDivider key={table.TableId ?? `d${index}`} table={table} />
          ) : (
            <PlanTable
              key={table.TableId ?? `t${index}`}
              table={table}
              onDragged={setDrag}
              onHeld={kept.held}
            />
          ),
        )}
      </div>
      {drag && (
        <div
          className={styles.ghost}
          aria-hidden="true"
          style={{
            left: drag.start.x - drag.grab.x,
            top: drag.start.y - drag.grab.y,
            transform: `scale(${plan.zoom})`,
            transformOrigin: "0 0",
          }}
        >
          <TableFace screen={screen} table={drag.table} stretch={false} />
        </div>
      )}
    </section>
  );
}
