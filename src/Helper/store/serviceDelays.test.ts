/*
 * Checks which service is picked and which delay applies, with the clock held at noon on 7 March
 * 2024 because the delay date is compared with the restaurant's today.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DateFormatError } from "../../constants/dateFormats";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { getDelayTimeWithService, getServiceFromId } from "./serviceDelays";

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime({ now: new Date(2024, 2, 7, 12, 0, 0) });
});

describe("getServiceFromId", () => {
  it("takes the delivery service, else the first", () => {
    // Two services share Id 2 and the earlier one wins; the next list has no Id 2 and falls back
    // to its first entry.
    expect(getServiceFromId([{ Id: 1 }, { Id: 2 }, { Id: 2, Name: "second" }])).toEqual({ Id: 2 });
    expect(getServiceFromId([{ Id: 5 }, { Id: 6 }])).toEqual({ Id: 5 });
    expect(() => getServiceFromId([])).toThrow(RangeError);
  });
});

describe("getDelayTimeWithService", () => {
  const service = { TempMinDelay: "45", ReadyInMin: "20" };
  // Only the day decides: 9:15 on the 7th gives the temporary "45", the evening before gives the
  // regular "20".
  it.each([
    ["today", "03/07/2024 09:15:00 AM", "45"],
    ["yesterday", "03/06/2024 09:15:00 PM", "20"],
  ])("takes the temporary delay only when it was set %s", (_, date, minutes) => {
    expect(getDelayTimeWithService({ ...service, TempMinDelayDate: date })).toBe(minutes);
    expect(t.logs).toEqual([expect.stringContaining(`-> ${minutes}`)]);
  });

  // A date without a time and a missing date both throw instead of quietly giving the regular
  // delay.
  it.each([["03/07/2024"], [undefined]])("fails on a delay date %j", (date) => {
    expect(() => getDelayTimeWithService({ ...service, TempMinDelayDate: date })).toThrow(DateFormatError);
  });
});
