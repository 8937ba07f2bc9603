// The codec rows measured in the page.
import { codecRatios, unwrapRatio } from "../codecRatios";
import { publish } from "./publish";

publish(async (report) => {
  await unwrapRatio(report);
  await codecRatios("Chromium", report);
});
