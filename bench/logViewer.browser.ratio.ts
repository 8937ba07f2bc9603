// The log viewer in Chromium, a day file of 100,000 lines against one of 100.
import { runBrowserPage } from "./browserPage";
import type { RatioBench } from "./main";

const bench: RatioBench = (report) => runBrowserPage("logViewer.html", report, "production");

export default bench;
