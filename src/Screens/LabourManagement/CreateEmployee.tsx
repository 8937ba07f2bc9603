// `CreateEmployee`: the "Employee Details" form that adds, changes or deletes one employee.
import { useState } from "react";
import { ThemeColors } from "../../constants/theme";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { CommonHeader } from "../Widgets/CommonHeader";
import { closeRoute } from "../Widgets/closeRoute";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { errorDialog } from "../Widgets/MessageDialog";
import { ScreenFrame } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import { type CreateEmployeeArgs, CreateEmployeeController } from "./CreateEmployeeController";
import styles from "./Employees.module.css";

export const CREATE_EMPLOYEE_ROUTE = "CreateEmployee";

/**
 * Builds the page for one employee, or for a new one when `args.employee` is undefined. The
 * controller gets its dialogs and its way to close as functions, which keeps the navigator out of
 * it.
 */
export function createEmployeePage(args: CreateEmployeeArgs, navigator: Navigator): PageSpec {
  // Kept outside the factory so that `close` can later recognise the page's route by its
  // controller.
  let controller: CreateEmployeeController | undefined;
  return {
    name: CREATE_EMPLOYEE_ROUTE,
    view: () => <CreateEmployeePage />,
    controller: () => {
      controller = new CreateEmployeeController(args, {
        showLoader: () => showLoaderDialog(navigator),
        showMessage: (message) => void errorDialog(navigator, message),
        // Looks the route up by controller identity instead of popping the top one, since a
        // message or another route may lie above the editor by the time a request ends. If the
        // editor has already gone, no route matches and nothing is closed.
        close: () => {
          const own = navigator.routes.find((route) => route.controller === controller);
          if (own !== undefined) closeRoute(navigator, own);
        },
      });
      return controller;
    },
  };
}

/**
 * Fetches the controller from the page and passes it on as a prop, so that `CreateEmployee` itself
 * does not depend on the page context.
 */
function CreateEmployeePage() {
  return <CreateEmployee controller={usePageController(CreateEmployeeController)} />;
}

/**
 * The entries drawn as text inputs. The role is also changed through `setEntry` but has a select
 * of its own, so it is not among them.
 */
type TextField = "name" | "email" | "telephone" | "passcode";

/**
 * The inputs above the role select, in screen order. The passcode is missing because it is drawn
 * after the select, by a call of its own.
 */
const FIELDS: readonly {
  field: TextField;
  label: string;
  type: string;
  inputMode?: "tel" | "numeric" | "email";
}[] = [
  { field: "name", label: "Employee Name*", type: "text" },
  { field: "email", label: "Email", type: "email", inputMode: "email" },
  { field: "telephone", label: "Telephone Number", type: "tel", inputMode: "tel" },
];

/**
 * The form keeps no copy of the entries: each input shows the controller's value and reports
 * changes back to it.
 */
export function CreateEmployee({ controller }: { controller: CreateEmployeeController }) {
  // The controller changes `form` in place, so the object's identity says nothing about a change.
  // Redrawing depends on this subscription and on the controller notifying.
  useNotifier(controller);
  const close = useCloseOwnRoute();
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const { form } = controller;
  // On a tablet the keyboard is up while an entry has the focus; the bottom bar makes room.
  const [keyboard, setKeyboard] = useState(false);
  // A function returning markup, not a component. A component defined here would be a new type at
  // each redraw, and React would remount its input and drop the focus after each keystroke. The
  // value shown is the one `setEntry` stored, so characters its filter removes do not stay in the
  // input. Moving from one entry to the next blurs the first and then focuses the second, which
  // leaves `keyboard` true.
  const entry = (field: TextField, label: string, type: string, inputMode?: "tel" | "numeric" | "email") => (
    <label key={field} className={styles.field} style={{ fontSize: fs(16) }}>
      {label}
      <input
        type={type}
        inputMode={inputMode}
        value={form[field]}
        enterKeyHint="done"
        autoComplete="off"
        onFocus={() => setKeyboard(true)}
        onBlur={() => setKeyboard(false)}
        onChange={(event) => controller.setEntry(field, event.target.value)}
      />
    </label>
  );
  // The select gets an extra option without text when the form's role name is not among the
  // location's roles; without it the browser could show a different role than the one the form
  // holds. That option disappears as soon as a listed role is chosen. Cancel and Delete have type
  // "button" so that a click on them does not submit the form, and Delete is drawn just for an
  // employee that already exists.
  return (
    <ScreenFrame label="Employee Details" showBottomBar={!keyboard} onClose={close}>
      <div className={styles.content}>
        <CommonHeader title="Employee Details" />
        <form
          className={styles.form}
          style={{
            background: dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite,
            color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody,
          }}
          onSubmit={(event) => {
            // Without this the browser would carry out its own form submission and reload the app.
            // Handling submit rather than a click on SAVE lets the Enter key save as well.
            event.preventDefault();
            void controller.save();
          }}
        >
          {FIELDS.map(({ field, label, type, inputMode }) => entry(field, label, type, inputMode))}
          <label className={styles.field} style={{ fontSize: fs(16) }}>
            Role*{" "}
            <select
              value={form.roleName}
              onChange={(event) => controller.setEntry("roleName", event.target.value)}
            >
              {!controller.roleNames.includes(form.roleName) && <option value={form.roleName} />}
              {controller.roleNames.map((name, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two roles may share a name
                <option key={`${name}-${i}`} value={name}>
                  {name}
                </option>
              ))}
            </select>
          </label>
          {entry("passcode", "Passcode*", "password", "numeric")}
          <label className={styles.switchRow} style={{ fontSize: fs(16) }}>
            <input
              type="checkbox"
              role="switch"
              aria-checked={form.active}
              checked={form.active}
              onChange={(event) => controller.setActive(event.target.checked)}
              style={{ accentColor: ThemeColors.colorPrimaryGreen, width: 22, height: 22 }}
            />
            {form.active ? "Active" : "InActive"}
          </label>
          <div className={styles.buttons} style={{ fontSize: fs(16) }}>
            <button
              type="button"
              style={{ background: ThemeColors.confirmBtnColor, color: ThemeColors.colorWhite }}
              onClick={close}
            >
              Cancel
            </button>
            <button
              type="submit"
              disabled={controller.isSending}
              style={{ background: ThemeColors.colorPrimaryGreen, color: ThemeColors.colorWhite }}
            >
              SAVE
            </button>
            {controller.isExisting && (
              <button
                type="button"
                disabled={controller.isSending}
                style={{ background: ThemeColors.colorPrimaryRed, color: ThemeColors.colorWhite }}
                onClick={() => void controller.deleteEmployee()}
              >
                Delete
              </button>
            )}
          </div>
        </form>
      </div>
    </ScreenFrame>
  );
}
