// `EmployeeReport`: one employee's orders of a range and service (or every employee's, with their names), with the totals.
import type { LocationModel } from "../../Model/location/LocationModel";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { usePageController } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { useScreenSize } from "../Widgets/ScreenFrame";
import { EmployeeReportController } from "./EmployeeReportController";
import { employeeColumns } from "./orderReportColumns";
import { OrderReportScreen, reportScreenDeps } from "./ReportParts";

/**
 * Builds the page for the orders of one employee, or of all employees together. The labour id
 * given to the page stays with its controller, which uses it for the request, the print and the
 * choice of columns. The view redraws on the controller's notices and leaves the layout to the
 * shared order report screen.
 */
export const EMPLOYEE_REPORT_ROUTE = "EmployeeReport";

/** The report of the employee `labourId`, or of every employee for "-1". */
export function employeeReportPage(
  location: LocationModel,
  labourId: string,
  navigator: Navigator,
): PageSpec {
  return {
    name: EMPLOYEE_REPORT_ROUTE,
    view: () => <EmployeeReportPage />,
    controller: () => new EmployeeReportController(location, labourId, reportScreenDeps(navigator)),
  };
}

function EmployeeReportPage() {
  return <EmployeeReport controller={usePageController(EmployeeReportController)} />;
}

/**
 * The columns depend on whether the controller's labour id is "-1": `allEmployees` is then true
 * and is passed to `employeeColumns`. The currency is the controller's own field, the same one its
 * print uses, so screen and paper agree.
 */
export function EmployeeReport({ controller }: { controller: EmployeeReportController }) {
  useNotifier(controller);
  const { width } = useScreenSize();
  return (
    <OrderReportScreen
      label="Employee orders report"
      controller={controller}
      columns={employeeColumns(controller.allEmployees)}
      currency={controller.currency}
      width={width}
    />
  );
}
