// The route of an hours report (its controller with the loader, the message dialog and the date picker of its navigator) and its title and date frame.
import type { ReactNode } from "react";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { CommonHeader } from "../Widgets/CommonHeader";
import { showDatePicker } from "../Widgets/DatePickerDialog";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { errorDialog } from "../Widgets/MessageDialog";
import { ReportDateRangeFrame, type ReportFrameLayout } from "../Widgets/ReportDateRangeFrame";
import { type HoursReportArgs, HoursReportController } from "./HoursReportController";

/** The page `name` drawing `view`, with a controller for `args`. */
export function hoursReportPage(
  name: string,
  args: HoursReportArgs,
  navigator: Navigator,
  view: () => ReactNode,
): PageSpec {
  return {
    name,
    view,
    controller: () =>
      new HoursReportController(args, {
        showLoader: () => showLoaderDialog(navigator),
        showMessage: (message) => void errorDialog(navigator, message),
        pickDate: (bounds) => showDatePicker(navigator, bounds),
      }),
  };
}

/** The title bar and the date frame of the report, Print placed by `layout`. */
export function HoursReportHead({
  controller,
  width,
  layout,
}: {
  controller: HoursReportController;
  width: number;
  layout: ReportFrameLayout;
}) {
  return (
    <>
      <CommonHeader title={controller.title} />
      <ReportDateRangeFrame
        range={controller.range}
        width={width}
        holdsReport={controller.holdsReport}
        layout={layout}
        onPick={(field) => void controller.pick(field)}
        onGetReport={() => void controller.getReport()}
        onPrint={() => controller.print()}
      />
    </>
  );
}
