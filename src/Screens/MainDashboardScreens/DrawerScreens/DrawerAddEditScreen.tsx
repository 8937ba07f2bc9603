// `DrawerAddEditScreen`: the drawer editor: its name, the active switch, the employee grid and ADD, UPDATE or Delete.
import { useState } from "react";
import { INPUT_BOUNDS } from "../../../constants/textBounds";
import { ThemeColors } from "../../../constants/theme";
import type { CashDrawerList } from "../../../Model/CashDrawerModel";
import type { LocationModel } from "../../../Model/location/LocationModel";
import { DrawerAddEditController } from "../../../Provider/CashDrawer/DrawerAddEditController";
import type { DrawersProvider } from "../../../Provider/CashDrawer/DrawersProvider";
import type { Navigator, PageSpec } from "../../../platform/navigation/navigator";
import { usePageController } from "../../../platform/navigation/pageContext";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { CheckIcon } from "../../PrinterApp/PrinterIcons";
import { PrinterPageFrame, useScreenSize } from "../../PrinterApp/PrinterPageFrame";
import { CommonHeader } from "../../Widgets/CommonHeader";
import { closeRoute } from "../../Widgets/closeRoute";
import { showLoaderDialog } from "../../Widgets/LoaderDialog";
import { ToggleSwitch } from "../../Widgets/ToggleSwitch";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import { useCloseOwnRoute } from "../../Widgets/useCloseOwnRoute";
import { useFontSize } from "../../Widgets/useFontSize";
import { drawerMessage } from "./DrawerDialogs";
import styles from "./DrawerScreens.module.css";

/** Columns of the employee grid by the screen's shape. */
export function employeeColumns(width: number, height: number): number {
  // A square window counts as upright. A width of 390 by 844 gives 2 columns, and 800 by 1280
  // gives 5.
  if (height >= width) return width < 595 ? 2 : 5;
  // In landscape only the height matters: 844 by 390 gives 4 columns, and 1280 by 800 gives 7.
  return height < 400 ? 4 : 7;
}

/**
 * The caption changes with the state and also names the switch. The id is a fixed string, so only
 * one such switch may be on the page at a time.
 */
function ActiveSwitch({ form }: { form: DrawerAddEditController }) {
  const fs = useFontSize();
  const label = form.active ? "Active" : "InActive";
  return (
    <div className={styles.activeRow} style={{ fontSize: fs(17) }}>
      <span id="drawer-active">{label}</span>
      <ToggleSwitch on={form.active} labelledBy="drawer-active" onChange={(on) => form.setActive(on)} />
    </div>
  );
}

/**
 * Draws a checkbox card for each employee the form offers. The selection lives in the form, and
 * the grid is refreshed by the subscription in EditorBody.
 */
function EmployeeGrid({ form }: { form: DrawerAddEditController }) {
  const fs = useFontSize();
  // The size is read on each render, so turning the tablet recomputes the columns. The `minmax(0,
  // 1fr)` tracks keep equal widths, since a long name cannot stretch its column.
  const { width, height } = useScreenSize();
  return (
    <ul
      className={styles.grid}
      aria-label="Assigned Employee"
      style={{ gridTemplateColumns: `repeat(${employeeColumns(width, height)}, minmax(0, 1fr))` }}
    >
      {form.employees.map((employee) => {
        // Asked from the form instead of kept in local state, so the card, the box and the input
        // cannot disagree.
        const checked = form.isChecked(employee);
        // The real checkbox is visually replaced by the drawn box but remains the control that
        // takes focus and reports changes. Wrapping it all in a label makes the whole card
        // clickable. `LabourId` is the key and has to be unique in the list.
        return (
          <li key={employee.LabourId}>
            <label
              className={styles.employee}
              style={{
                fontSize: fs(15),
                borderColor: checked ? ThemeColors.colorPrimaryGreen : ThemeColors.borderColor,
                background: checked ? ThemeColors.themeGreenLight : undefined,
              }}
            >
              <input
                type="checkbox"
                className={styles.hiddenInput}
                checked={checked}
                onChange={() => form.toggle(employee)}
              />
              <span
                className={styles.box}
                style={{
                  borderColor: checked ? ThemeColors.colorPrimaryGreen : ThemeColors.colorPrimaryLightBlack3,
                  background: checked ? ThemeColors.colorPrimaryGreen : "transparent",
                  color: ThemeColors.colorWhite,
                }}
              >
                {checked && <CheckIcon size={16} />}
              </span>
              <span className={styles.employeeName}>{employee.Name}</span>
            </label>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The form itself. It reports focus on the name field upwards through `onKeyboard`, because the
 * bottom bar that has to give way belongs to the frame around it.
 */
function EditorBody({ onKeyboard }: { onKeyboard: (shown: boolean) => void }) {
  // Fetches the controller made by `DrawerAddEditScreen.page`; the body therefore works only
  // inside a page opened with that specification.
  const form = usePageController(DrawerAddEditController);
  useNotifier(form);
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const close = useCloseOwnRoute();
  const text = dark ? ThemeColors.colorWhite : ThemeColors.textColorBody;
  // A plain function returning an element, not a component. Declared as a component inside this
  // body, it would be a new type on each render and its buttons would be mounted anew.
  const button = (label: string, fill: string, onClick: () => void) => (
    <button
      type="button"
      className={styles.pill}
      style={{ background: fill, color: ThemeColors.colorWhite, fontSize: fs(16) }}
      onClick={onClick}
    >
      {label}
    </button>
  );
  // Buttons first leave the field, which takes the keyboard down.
  const blurred = (act: () => unknown) => () => {
    // Leaving the name field fires its `onBlur`, so the keyboard flag is cleared before the action
    // starts. The optional calls cover a document with no active element and elements that have no
    // `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The result is dropped, so a save or delete that takes time is not waited for here.
    void act();
  };
  // Enter in the name field only leaves the field; saving needs the button. A new drawer shows
  // neither the active switch nor Delete, and `isNew` also turns the main button's caption from
  // UPDATE into ADD.
  return (
    <div className={styles.content}>
      <CommonHeader title="Manage Drawer" />
      <div className={styles.form} style={{ color: text }}>
        <label className={styles.field} style={{ fontSize: fs(16) }}>
          Drawer Name*
          <input
            className={styles.input}
            style={{ fontSize: fs(17), borderColor: ThemeColors.borderColor }}
            value={form.name}
            maxLength={INPUT_BOUNDS.name}
            autoCapitalize="words"
            enterKeyHint="done"
            onChange={(event) => form.setName(event.target.value)}
            onFocus={() => onKeyboard(true)}
            onBlur={() => onKeyboard(false)}
            onKeyDown={(event) => event.key === "Enter" && event.currentTarget.blur()}
          />
        </label>
        {!form.isNew && <ActiveSwitch form={form} />}
        <h3 className={styles.sectionTitle} style={{ fontSize: fs(17) }}>
          Assigned Employee
        </h3>
        <EmployeeGrid form={form} />
        <div className={styles.formButtons}>
          {button("Cancel", ThemeColors.confirmBtnColor, blurred(close))}
          {button(
            form.isNew ? "ADD" : "UPDATE",
            ThemeColors.greenButtonColor,
            blurred(() => form.save()),
          )}
          {!form.isNew &&
            button(
              "Delete",
              ThemeColors.colorPrimaryRed,
              blurred(() => form.delete()),
            )}
        </div>
      </div>
    </div>
  );
}

/**
 * Holds the keyboard flag above both the frame and the body, since the body sets it and the frame
 * uses it.
 */
function EditorPage() {
  // On a tablet the keyboard is up while the name field has the focus.
  const [keyboard, setKeyboard] = useState(false);
  // The bottom bar is hidden while the name is being edited and returns when the field loses
  // focus.
  return (
    <PrinterPageFrame label="Drawer editor" showBottomBar={!keyboard}>
      <EditorBody onKeyboard={setKeyboard} />
    </PrinterPageFrame>
  );
}

export const DrawerAddEditScreen = {
  /** The editor of `drawer`, or of a new drawer; an accepted save sets `isDrawerUpdated` and closes it. */
  page(
    navigator: Navigator,
    location: LocationModel | undefined,
    drawer: CashDrawerList | undefined,
    drawers: DrawersProvider,
  ): PageSpec {
    return {
      name: "DrawerAddEditScreen",
      // The view takes no arguments: the drawer and its location reach the page only through the
      // controller below.
      view: () => <EditorPage />,
      controller: () => {
        // The type is written out because the initializer refers to `form` itself inside `close`.
        // That reference works only after the constructor has returned; calling `close` during
        // construction would throw, as the constant would not be set yet.
        const form: DrawerAddEditController = new DrawerAddEditController(location, drawer, drawers, {
          message: (text) => drawerMessage(navigator, text),
          showLoader: () => showLoaderDialog(navigator, { msg: "Please wait..." }),
          close: () => {
            // Looks the route up by its controller instead of taking the top one, so the editor is
            // found even when a loader or a message lies above it. If the route is already gone,
            // nothing is closed.
            const own = navigator.routes.find((route) => route.controller === form);
            if (own) closeRoute(navigator, own);
          },
        });
        return form;
      },
    };
  },
};
