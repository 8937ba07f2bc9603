import { beforeEach, describe, expect, it } from "vitest";
import { createTestRuntime } from "../test/runtime";
import { TimeOutProvider } from "./TimeOutProvider";

beforeEach(async () => {
  await createTestRuntime();
});

describe("TimeOutProvider", () => {
  it("keeps its creation value while nothing is stored, and loads a stored switch", async () => {
    const holder = new TimeOutProvider();
    holder.setInitially();
    expect(holder.isNeverTimeOutEnabled).toBe(false);
    holder.setisNeverTimeOutEnabled(true);
    await Promise.resolve();
    const next = new TimeOutProvider();
    next.setInitially();
    expect(next.isNeverTimeOutEnabled).toBe(true);
  });
});
