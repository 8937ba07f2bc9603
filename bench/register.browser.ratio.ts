// The register's menu side in Chromium on a 20,000-item menu against a 100-item one.
import { runBrowserPage } from "./browserPage";
import type { RatioBench } from "./main";

const bench: RatioBench = (report) => runBrowserPage("register.html", report, "production");

export default bench;
