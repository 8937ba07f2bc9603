// The back office's long lists in Chromium, 1,000 rows against 100.
import { runBrowserPage } from "./browserPage";
import type { RatioBench } from "./main";

const bench: RatioBench = (report) => runBrowserPage("lists.html", report, "production");

export default bench;
