// The codec rows measured in the page.
import { codecRatios } from "../codecRatios";
import { publish } from "./publish";

publish((report) => codecRatios("Chromium", report));
