// The saved-order reads again in Chromium, on OPFS in a persistent profile, beside Node's.
import { runBrowserPage } from "./browserPage";
import type { RatioBench } from "./main";

const bench: RatioBench = (report) => runBrowserPage("db.html", report);

export default bench;
