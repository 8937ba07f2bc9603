// The codec rows measured in the page; the Node side reads them from window.codecBench once done.
import { codecRatios } from "../codecRatios";
import type { RatioResult } from "../ratio";

declare global {
  interface Window {
    codecBench: { results: RatioResult[]; done: boolean; error?: string };
  }
}

window.codecBench = { results: [], done: false };
codecRatios("Chromium", (result) => window.codecBench.results.push(result)).then(
  () => {
    window.codecBench.done = true;
  },
  (error: unknown) => {
    window.codecBench.error = String(error);
    window.codecBench.done = true;
  },
);
