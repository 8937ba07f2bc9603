// `EmployeShiftsScreen`: who is clocked in on this device, with Clock Out for each.
import { useEffect } from "react";
import { ThemeColors } from "../../constants/theme";
import { showWarningToast } from "../../constants/toasts";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import styles from "../LabourManagement/Employees.module.css";
import { isWide, NarrowCard, rowBackground, TitleRow, WideRow } from "../LabourManagement/employeeRows";
import { watchConnectivity } from "../NewDashboard/LockScreenPlatform";
import { CommonHeader } from "../Widgets/CommonHeader";
import { ListEmpty, ListSpinner } from "../Widgets/ListScreen";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { ScreenFrame, useScreenSize } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import { EmployeShiftsScreenController, type ShiftEntry } from "./EmployeShiftsScreenController";

export const EMPLOYEE_SHIFTS_ROUTE = "EmployeShiftsScreen";

export function employeShiftsPage(location: LocationModel | undefined, navigator: Navigator): PageSpec {
  return {
    name: EMPLOYEE_SHIFTS_ROUTE,
    view: () => <EmployeShiftsPage />,
    controller: () =>
      new EmployeShiftsScreenController(location, {
        showLoader: () => showLoaderDialog(navigator),
        showMessage: showWarningToast,
        connectivity: watchConnectivity,
      }),
  };
}

function EmployeShiftsPage() {
  return <EmployeShiftsScreen controller={usePageController(EmployeShiftsScreenController)} />;
}

function ClockOutButton({ onClick }: { onClick: () => void }) {
  const fs = useFontSize();
  return (
    <button
      type="button"
      className={styles.clockOut}
      style={{ background: ThemeColors.colorPrimaryGreen, color: ThemeColors.colorWhite, fontSize: fs(15) }}
      onClick={onClick}
    >
      Clock Out
    </button>
  );
}

function Entry({
  entry,
  index,
  wide,
  controller,
}: {
  entry: ShiftEntry;
  index: number;
  wide: boolean;
  controller: EmployeShiftsScreenController;
}) {
  const dark = useIsDarkTheme();
  const { employee } = entry;
  // A row whose employee the location does not know takes no room, yet counts for the shading.
  if (employee === undefined) return null;
  const clockOut = <ClockOutButton onClick={() => void controller.clockOut(entry)} />;
  const props = {
    status: employee.status,
    background: rowBackground(index, dark),
    label: employee.Name ?? "",
  };
  return (
    <li>
      {wide ? (
        <WideRow {...props} cells={[employee.Name ?? "", entry.role, entry.startTime, clockOut]} />
      ) : (
        <NarrowCard
          {...props}
          lines={[
            ["NAME : ", employee.Name ?? ""],
            ["ROLE : ", entry.role],
            ["START TIME : ", entry.startTime],
          ]}
        >
          <span>{clockOut}</span>
        </NarrowCard>
      )}
    </li>
  );
}

export function EmployeShiftsScreen({ controller }: { controller: EmployeShiftsScreenController }) {
  useNotifier(controller);
  const close = useCloseOwnRoute();
  const dark = useIsDarkTheme();
  const { width, height } = useScreenSize();
  const wide = isWide(width);
  // The list is read again at every redraw the window or the theme causes; rows written elsewhere appear then.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a turn, a resize or a theme change reads the list again.
  useEffect(() => void controller.getEmployeeList(), [controller, width, height, dark]);
  const entries = controller.entries;
  let body: React.ReactNode;
  if (!controller.isRead) body = <ListSpinner label="Loading" />;
  else if (entries.length === 0) body = <ListEmpty>No Active Shifts Found</ListEmpty>;
  else {
    body = (
      <>
        {wide && <TitleRow titles={["Name", "Role", "Start Time", "Action"]} />}
        <ul className={styles.list} aria-label="Active shifts">
          {entries.map((entry, index) => (
            <Entry
              key={entry.row.id ?? index}
              entry={entry}
              index={index}
              wide={wide}
              controller={controller}
            />
          ))}
        </ul>
      </>
    );
  }
  return (
    <ScreenFrame label="Active Shifts" onClose={close}>
      <div
        className={styles.content}
        style={{ color: dark ? ThemeColors.colorWhite : ThemeColors.textColorBody }}
      >
        <CommonHeader title="Active Shifts" />
        {body}
      </div>
    </ScreenFrame>
  );
}
