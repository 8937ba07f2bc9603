// The route of an hours report: its controller with the loader, the message dialog and the date picker of its navigator.
import type { ReactNode } from "react";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { showDatePicker } from "../Widgets/DatePickerDialog";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { errorDialog } from "../Widgets/MessageDialog";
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
