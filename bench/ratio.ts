// Timing a measure against its baseline in the same run: passes interleaved, several repetitions, the median ratio and its spread.

/** What a run measured itself, in ms from its start: the change of the document that shows its answer, and the frame that paints it. */
export interface Stages {
  dom: number;
  paint: number;
}

function isStages(value: unknown): value is Stages {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Stages).dom === "number" &&
    typeof (value as Stages).paint === "number"
  );
}

/**
 * One side of a comparison: `run` is timed (to its painted frame when it gives its `Stages`, else
 * to its end); `setup` and `teardown` run around each call, untimed.
 */
export interface Side {
  name: string;
  run(): unknown;
  setup?(): unknown;
  teardown?(): unknown;
}

export interface Comparison {
  /** The row's label, e.g. "decode a 5 MB order list". */
  measure: string;
  candidate: Side;
  baseline: Side;
  /** The ratio the candidate should stay at or under; the row says whether it did. */
  goal?: number;
  /** The median time of one candidate call, in milliseconds, it should stay at or under (a tap's answer). */
  goalMs?: number;
  /** Repetitions of the pair of passes (default 7). */
  repetitions?: number;
  /** Each pass calls `run` enough times to last at least this long (default 150 ms), at least once. */
  passMs?: number;
  /** The baseline's time is multiplied by this (default 1): 5 compares one run with five of the baseline's. */
  baselineScale?: number;
}

export interface RatioResult {
  measure: string;
  candidate: string;
  baseline: string;
  goal: number | undefined;
  goalMs?: number;
  /** Candidate time over baseline time, one per repetition. */
  ratios: number[];
  median: number;
  low: number;
  high: number;
  /** Median time of one call of each side, in milliseconds. */
  candidateMs: number;
  baselineMs: number;
  /** The candidate's first call (before its passes), in milliseconds: a first use's cost. */
  candidateFirstMs?: number;
  /** The candidate's slowest call, its first among them, in milliseconds: a cost the median hides shows here. */
  candidateMaxMs?: number;
  /** The baseline's first and slowest call, as the candidate's. */
  baselineFirstMs?: number;
  baselineMaxMs?: number;
}

/**
 * How far over its goal the slowest run of a row may be: one run on a shared machine can meet
 * another's work, but a cost paid only on first use is several times the goal.
 */
export const HIGHEST_SLACK = 1.5;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The mean times of one call of a pass: to the run's end (its painted frame), and to its DOM change when it gives one. */
interface PassTimes {
  paint: number;
  dom: number | undefined;
}

/** One call's times. */
interface CallTimes {
  paint: number;
  dom: number | undefined;
}

/** A side's first call (a warm-up call) and its slowest, from every call it made. */
class CallLog {
  first: CallTimes | undefined;
  slowest: { paint: number; dom: number } = { paint: 0, dom: 0 };

  add(call: CallTimes): void {
    this.first ??= call;
    this.slowest.paint = Math.max(this.slowest.paint, call.paint);
    if (call.dom !== undefined) this.slowest.dom = Math.max(this.slowest.dom, call.dom);
  }
}

/** Runs `side` `calls` times; gives the mean time of one call in milliseconds, setup and teardown left out. */
async function pass(side: Side, calls: number, log: CallLog): Promise<PassTimes> {
  let total = 0;
  let dom = 0;
  let staged = true;
  for (let i = 0; i < calls; i++) {
    await side.setup?.();
    const start = performance.now();
    const ran = await side.run();
    const wall = performance.now() - start;
    await side.teardown?.();
    if (isStages(ran)) {
      total += ran.paint;
      dom += ran.dom;
      log.add(ran);
    } else {
      total += wall;
      staged = false;
      log.add({ paint: wall, dom: undefined });
    }
  }
  return { paint: total / calls, dom: staged ? dom / calls : undefined };
}

/**
 * How many calls make a pass last `passMs`, from the second of two warm-up calls: the first may pay
 * for a first use (a cache filled, code compiled), and a pass sized from it would be a few calls
 * long. Both go in the side's log, the first as its first call.
 */
async function callsFor(side: Side, passMs: number, log: CallLog): Promise<number> {
  await pass(side, 1, log);
  const once = await pass(side, 1, log);
  return Math.max(1, Math.ceil(passMs / Math.max(once.paint, 0.001)));
}

/**
 * A full collection, where the engine lets the bench ask for one: the garbage of the fixtures made
 * before a comparison (and of the rows before it) is then not collected, and timed, in its passes.
 */
export function collectGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

/** Each side's pass times, one per repetition, the passes of a pair in turns, and each side's log of calls. */
interface Interleaved {
  candidate: PassTimes[];
  baseline: PassTimes[];
  candidateLog: CallLog;
  baselineLog: CallLog;
}

async function interleaved(comparison: Comparison): Promise<Interleaved> {
  const { candidate, baseline, repetitions = 7, passMs = 150 } = comparison;
  collectGarbage();
  const times: Interleaved = {
    candidate: [],
    baseline: [],
    candidateLog: new CallLog(),
    baselineLog: new CallLog(),
  };
  const candidateCalls = await callsFor(candidate, passMs, times.candidateLog);
  const baselineCalls = await callsFor(baseline, passMs, times.baselineLog);
  for (let r = 0; r < repetitions; r++) {
    if (r % 2 === 0) {
      times.baseline.push(await pass(baseline, baselineCalls, times.baselineLog));
      times.candidate.push(await pass(candidate, candidateCalls, times.candidateLog));
    } else {
      times.candidate.push(await pass(candidate, candidateCalls, times.candidateLog));
      times.baseline.push(await pass(baseline, baselineCalls, times.baselineLog));
    }
  }
  return times;
}

/** One stage of a side's calls: the pass means, its first call and its slowest. */
interface StageTimes {
  passes: readonly number[];
  first: number;
  slowest: number;
}

function stageOf(
  passes: readonly PassTimes[],
  log: CallLog,
  stage: "paint" | "dom",
  measure: string,
): StageTimes {
  const means = passes.map((t) => {
    const value = t[stage];
    if (value === undefined) throw new Error(`${measure}: a run gave no stages`);
    return value;
  });
  return { passes: means, first: log.first?.[stage] ?? Number.NaN, slowest: log.slowest[stage] };
}

/** The row of one comparison from the times of its sides. */
function resultOf(
  comparison: Comparison,
  measure: string,
  candidate: StageTimes,
  baseline: StageTimes,
): RatioResult {
  const scale = comparison.baselineScale ?? 1;
  const scaled = baseline.passes.map((ms) => ms * scale);
  const ratios = candidate.passes.map((ms, i) => ms / scaled[i]!);
  return {
    measure,
    candidate: comparison.candidate.name,
    baseline: comparison.baseline.name,
    goal: comparison.goal,
    goalMs: comparison.goalMs,
    ratios,
    median: median(ratios),
    low: Math.min(...ratios),
    high: Math.max(...ratios),
    candidateMs: median(candidate.passes),
    baselineMs: median(scaled),
    candidateFirstMs: candidate.first,
    candidateMaxMs: candidate.slowest,
    baselineFirstMs: baseline.first * scale,
    baselineMaxMs: baseline.slowest * scale,
  };
}

/**
 * Times the candidate against its baseline: two warm-up calls each, then `repetitions` pairs of passes,
 * the pair's order swapped each time so neither side always runs on a warmer (or more crowded) machine.
 */
export async function compare(comparison: Comparison): Promise<RatioResult> {
  const times = await interleaved(comparison);
  const { measure } = comparison;
  return resultOf(
    comparison,
    measure,
    stageOf(times.candidate, times.candidateLog, "paint", measure),
    stageOf(times.baseline, times.baselineLog, "paint", measure),
  );
}

/**
 * As `compare`, for sides whose runs give their `Stages`: a row to the DOM change and a row to the
 * painted frame, from the same runs, each held to the goals.
 */
export async function compareStages(comparison: Comparison): Promise<RatioResult[]> {
  const times = await interleaved(comparison);
  const { measure } = comparison;
  return (["dom", "paint"] as const).map((stage) =>
    resultOf(
      comparison,
      `${measure}, ${stage === "dom" ? "to the DOM change" : "to the painted frame"}`,
      stageOf(times.candidate, times.candidateLog, stage, measure),
      stageOf(times.baseline, times.baselineLog, stage, measure),
    ),
  );
}

function milliseconds(ms: number): string {
  if (ms >= 100) return `${ms.toFixed(0)} ms`;
  if (ms >= 1) return `${ms.toFixed(1)} ms`;
  return `${(ms * 1000).toFixed(1)} µs`;
}

/** Whether the result is within its ratio goal and its time goal, by its median and by its slowest run; undefined for a row that has neither. */
export function goalMet(result: RatioResult): boolean | undefined {
  if (result.goal === undefined && result.goalMs === undefined) return undefined;
  const withinRatio =
    result.goal === undefined || (result.median <= result.goal && result.high <= result.goal * HIGHEST_SLACK);
  const withinTime =
    result.goalMs === undefined ||
    (result.candidateMs <= result.goalMs &&
      (result.candidateMaxMs ?? result.candidateMs) <= result.goalMs * HIGHEST_SLACK);
  return withinRatio && withinTime;
}

/** The goals of a row and whether it met them, e.g. "goal <= 1.5x and <= 100 ms (slowest <= 2.25x): NOT MET". */
export function goalText(result: RatioResult): string {
  const met = goalMet(result);
  if (met === undefined) return "";
  const goals = [
    ...(result.goal === undefined ? [] : [`<= ${result.goal}x`]),
    ...(result.goalMs === undefined ? [] : [`<= ${result.goalMs} ms`]),
  ];
  const slowest = [
    ...(result.goal === undefined ? [] : [`<= ${Number((result.goal * HIGHEST_SLACK).toFixed(2))}x`]),
    ...(result.goalMs === undefined ? [] : [`<= ${Number((result.goalMs * HIGHEST_SLACK).toFixed(1))} ms`]),
  ];
  return `goal ${goals.join(" and ")} (slowest ${slowest.join(" and ")}): ${met ? "met" : "NOT MET"}`;
}

/** " (first 40 ms, slowest 41 ms)" for the times a row has. */
function callsText(first: number | undefined, slowest: number | undefined): string {
  const parts = [
    ...(first === undefined || Number.isNaN(first) ? [] : [`first ${milliseconds(first)}`]),
    ...(slowest === undefined ? [] : [`slowest ${milliseconds(slowest)}`]),
  ];
  return parts.length === 0 ? "" : ` (${parts.join(", ")})`;
}

/** One line per result: the ratio, its spread over the repetitions, both times with their first and slowest calls, and the goal. */
export function formatResult(result: RatioResult): string {
  const verdict = goalText(result);
  return (
    `${result.measure}\n` +
    `  ${result.median.toFixed(2)}x (${result.low.toFixed(2)}-${result.high.toFixed(2)} over ${result.ratios.length} runs)` +
    `  ${result.candidate} ${milliseconds(result.candidateMs)}${callsText(result.candidateFirstMs, result.candidateMaxMs)}` +
    ` vs ${result.baseline} ${milliseconds(result.baselineMs)}${callsText(result.baselineFirstMs, result.baselineMaxMs)}` +
    (verdict === "" ? "" : `  ${verdict}`)
  );
}

/** The summary's line of a result: ratio, spread, the candidate's median, first and slowest call, the row and its goal. */
export function summaryLine(result: RatioResult): string {
  const goal = goalText(result);
  const times = `${milliseconds(result.candidateMs)}${callsText(result.candidateFirstMs, result.candidateMaxMs)}`;
  return `${result.median.toFixed(2).padStart(6)}x ${`(${result.low.toFixed(2)}-${result.high.toFixed(2)})`.padEnd(13)} ${result.measure}: ${times}${goal === "" ? "" : ` ${goal}`}`;
}
