// @vitest-environment happy-dom
// The hours grid of 100 employees by 31 days against 5 by 7: first paint and a sideways scroll, interleaved, as a ratio to the small grid.
import { act, createElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { bench, describe } from "vitest";
import type { EmployeeReportResponseModel } from "../src/Model/EmployeeReportModel";
import { EmployeeReportAllWidget } from "../src/Screens/Widgets/EmployeeReportAllWidget";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Reply = Required<EmployeeReportResponseModel>;

/** A reply of `employees` employees over `days` days, every other one having worked each day. */
function replyOf(employees: number, days: number): Reply {
  const staff = Array.from({ length: employees }, (_, i) => ({
    LabourId: String(100 + i),
    Name: `Employee ${i}`,
  }));
  const report = Array.from({ length: days }, (_, d) => ({
    day: `03/${String(d + 1).padStart(2, "0")}/2024`,
    data: staff.map((e, i) => ({ LabourId: e.LabourId, HrsMin: i % 2 ? "00:00:00" : "07:45:00" })),
  }));
  return { report, employees: staff };
}

const GRIDS = { baseline: replyOf(5, 7), grid: replyOf(100, 31) } as const;

interface Drawn {
  root: Root;
  host: HTMLElement;
}

function paint(reply: Reply): Drawn {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      createElement(EmployeeReportAllWidget, { reportDays: reply.report, employees: reply.employees }),
    ),
  );
  return { root, host };
}

function clear({ root, host }: Drawn): void {
  act(() => root.unmount());
  host.remove();
}

/** Scrolls the day area from one end to the other, a day at a time, as a finger does. */
function scrollSideways({ host }: Drawn): void {
  const area = host.querySelector<HTMLElement>('[aria-label="Days"]');
  if (area === null) throw new Error("the grid has no day area");
  for (let left = 0; left <= 3751; left += 121) {
    area.scrollLeft = left;
    area.dispatchEvent(new Event("scroll"));
  }
}

function timeOf(step: () => void): number {
  const start = performance.now();
  step();
  return performance.now() - start;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** The big grid's time over the small one's, measured in alternation so drift hits both alike. */
function ratios(step: (reply: Reply) => number, repetitions: number): number[] {
  const found: number[] = [];
  for (let i = 0; i < repetitions; i++) {
    // Alternate which runs first, so neither always runs on a warmer engine.
    const [first, second] = i % 2 ? (["grid", "baseline"] as const) : (["baseline", "grid"] as const);
    const times = { [first]: step(GRIDS[first]), [second]: step(GRIDS[second]) } as Record<string, number>;
    found.push(times.grid! / times.baseline!);
  }
  return found;
}

const firstPaint = (reply: Reply) => {
  let drawn: Drawn | undefined;
  const time = timeOf(() => {
    drawn = paint(reply);
  });
  clear(drawn!);
  return time;
};

const sidewaysScroll = (reply: Reply) => {
  const drawn = paint(reply);
  const time = timeOf(() => scrollSideways(drawn));
  clear(drawn);
  return time;
};

function report(name: string, found: number[]): string {
  const sorted = [...found].sort((a, b) => a - b);
  const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
  return `${name}: ${median(found).toFixed(1)}× the 5 × 7 grid (middle half ${q(0.25).toFixed(1)}–${q(0.75).toFixed(1)}, ${found.length} pairs)`;
}

// The ratios, measured before the benches below; both grids are painted fresh for every pair.
ratios(firstPaint, 5); // warm-up
console.log(
  [
    "hours grid, 100 × 31 against 5 × 7, interleaved repetitions:",
    report("  first paint", ratios(firstPaint, 31)),
    report("  sideways scroll", ratios(sidewaysScroll, 31)),
  ].join("\n"),
);

describe("hours grid, 100 employees × 31 days against 5 × 7", () => {
  bench("first paint: 5 × 7", () => void firstPaint(GRIDS.baseline));
  bench("first paint: 100 × 31", () => void firstPaint(GRIDS.grid));
  // Painted once and left for the run: only the scrolling is timed.
  const drawn = { baseline: paint(GRIDS.baseline), grid: paint(GRIDS.grid) };
  bench("sideways scroll: 5 × 7", () => scrollSideways(drawn.baseline));
  bench("sideways scroll: 100 × 31", () => scrollSideways(drawn.grid));
});
