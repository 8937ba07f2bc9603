// The orders report's views in Chromium with 5,000 orders against 100.
import { runBrowserPage } from "./browserPage";
import type { RatioBench } from "./main";

const bench: RatioBench = (report) => runBrowserPage("ordersReport.html", report, "production");

export default bench;
