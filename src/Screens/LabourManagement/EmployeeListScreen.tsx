// `EmployeeListScreen`: the "Manage Employee" list of the cached location's employees, refreshed from the back office, opening the editor.
import { ThemeColors } from "../../constants/theme";
import type { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { CommonHeader } from "../Widgets/CommonHeader";
import { PersonOutlineIcon } from "../Widgets/icons";
import { ListEmpty, ListSpinner } from "../Widgets/ListScreen";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { errorDialog } from "../Widgets/MessageDialog";
import { ScreenFrame, useScreenSize } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import { WindowedList } from "../Widgets/useRowWindow";
import { createEmployeePage } from "./CreateEmployee";
import { EmployeeListScreenController } from "./EmployeeListScreenController";
import styles from "./Employees.module.css";
import { isWide, NarrowCard, rowBackground, TitleRow, WideRow } from "./employeeRows";

/**
 * The same string goes into the page spec as the route's name, so code that looks for this page on
 * the navigator's stack has to compare with this constant.
 */
export const EMPLOYEE_LIST_ROUTE = "EmployeeListScreen";

/** The list's route; what it shows comes from the cached location, whoever opened it. */
export function employeeListPage(navigator: Navigator, menu: MenuProvider | undefined): PageSpec {
  // The controller gets its dialogs, the editor page and the menu reload as functions bound to
  // this navigator, so it opens everything on the stack that holds the list itself.
  return {
    name: EMPLOYEE_LIST_ROUTE,
    // The view takes no props: EmployeeListPage asks the page context for the controller built by
    // the factory below, so the two must name the same class.
    view: () => <EmployeeListPage />,
    // A factory rather than an instance, because the constructor starts loading at once. Building
    // it along with the spec would read the cache, and perhaps call the service, before the page
    // is pushed.
    controller: () =>
      new EmployeeListScreenController({
        navigator,
        // The controller closes the returned handle in a finally block, so the loader goes away
        // after a refusal or an exception too.
        showLoader: () => showLoaderDialog(navigator),
        // The dialog's result is dropped, so the controller goes on without waiting for the user
        // to dismiss the message.
        showMessage: (message) => void errorDialog(navigator, message),
        // The controller works out the active flag: true for a new employee or a status of "1",
        // false for any other status.
        editorPage: (location, employee, active) =>
          createEmployeePage({ location, employee, active }, navigator),
        // Without a menu the optional call gives undefined, and the fallback turns that into a
        // resolved promise, so the controller can chain its catch in both cases.
        reloadMenuHolder: () => menu?.setData() ?? Promise.resolve(),
      }),
  };
}

/** Pushes the list; resolves when it closes. */
export function openEmployeeListScreen(navigator: Navigator, menu: MenuProvider | undefined): Promise<void> {
  // Whatever value the route closes with is thrown away here; callers learn only that the list has
  // closed.
  return navigator.push(employeeListPage(navigator, menu)).then(() => undefined);
}

function EmployeeListPage() {
  return <EmployeeListScreen controller={usePageController(EmployeeListScreenController)} />;
}

/** An employee's row and card before they are measured. */
const WIDE_ROW_PX = 56;
/**
 * A card stacks its four values on separate lines while the wide row sets them side by side, hence
 * the larger estimate.
 */
const CARD_PX = 140;

/**
 * Holds no state of its own: it reads the controller afresh on each render and relies on the
 * parent's subscription to be drawn again after a reload.
 */
function EmployeeList({ controller, wide }: { controller: EmployeeListScreenController; wide: boolean }) {
  const dark = useIsDarkTheme();
  const employees = controller.employees;
  // The parent mounts this only when a location is held, so the message means that the record has
  // no employees. An online refresh may still be running and can replace it with rows.
  if (employees.length === 0) return <ListEmpty>No Employee Found</ListEmpty>;
  // Only the wide layout needs the title row, since cards carry their own labels. Row keys join
  // LabourId and index, so two employees without an id at positions 0 and 1 get "-0" and "-1" and
  // do not collide.
  return (
    <>
      {wide && <TitleRow titles={["Name", "Role", "Email Id", "Phone No"]} />}
      <WindowedList
        items={employees}
        estimate={wide ? WIDE_ROW_PX : CARD_PX}
        className={styles.list}
        aria-label="Employees"
        rowKey={(employee, index) => `${employee.LabourId ?? ""}-${index}`}
        renderRow={(employee, index, place) => {
          const role = controller.getRoleNameFromRoleID(employee.RoleId);
          // Shared by both layouts, so status, background, label and tap stay the same when the
          // width switches between row and card.
          const props = {
            status: employee.status,
            background: rowBackground(index, dark),
            label: employee.Name ?? "",
            // The promise settles only after the editor has closed and a needed reload has
            // finished, so the row does not wait for it.
            onClick: () => void controller.editEmployee(employee),
          };
          return (
            <li {...place}>
              {wide ? (
                <WideRow
                  {...props}
                  cells={[employee.Name ?? "", role, employee.emailId ?? "", employee.Telephone ?? ""]}
                />
              ) : (
                <NarrowCard
                  {...props}
                  lines={[
                    ["NAME : ", employee.Name ?? ""],
                    ["ROLE : ", role],
                    ["EMAIL ID : ", employee.emailId ?? ""],
                    ["PHONE NO : ", employee.Telephone ?? ""],
                  ]}
                />
              )}
            </li>
          );
        }}
      />
    </>
  );
}

export function EmployeeListScreen({ controller }: { controller: EmployeeListScreenController }) {
  // The controller reads the cache inside its constructor, before this subscription exists, so the
  // first render already sees the result. Later changes to its plain fields reach the screen only
  // through this hook.
  useNotifier(controller);
  const close = useCloseOwnRoute();
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const { width } = useScreenSize();
  // The button stays enabled offline; the controller checks the connection on the tap and answers
  // with a message instead of opening the editor.
  const add = (
    <button
      type="button"
      className={styles.addButton}
      title="Add Employee"
      aria-label="Add Employee"
      style={{ fontSize: fs(15) }}
      onClick={() => void controller.addEmployee()}
    >
      <PersonOutlineIcon size={22} />+
    </button>
  );
  return (
    <ScreenFrame label="Manage Employee" actions={add} onClose={close}>
      <div
        className={styles.content}
        style={{ color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody }}
      >
        <CommonHeader title="Manage Employee" />
        {controller.isCacheRead && controller.location !== undefined ? (
          <EmployeeList controller={controller} wide={isWide(width)} />
        ) : (
          <ListSpinner label="Loading" />
        )}
      </div>
    </ScreenFrame>
  );
}
