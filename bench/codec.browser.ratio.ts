// The codec rows again in Chromium, beside Node's.
import { runBrowserPage } from "./browserPage";
import type { RatioBench } from "./main";

const bench: RatioBench = (report) => runBrowserPage("codec.html", report);

export default bench;
