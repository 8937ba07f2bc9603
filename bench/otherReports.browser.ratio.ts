// The employee and payout reports and the device picker in Chromium with 5,000 rows against 100.
import { runBrowserPage } from "./browserPage";
import type { RatioBench } from "./main";

const bench: RatioBench = (report) => runBrowserPage("otherReports.html", report, "production");

export default bench;
