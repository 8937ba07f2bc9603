import { beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../constants/prefKeys";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import { ThemeProvider } from "./ThemeProvider";

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
});

describe("ThemeProvider", () => {
  it.each([
    ["dark", true],
    ["light", false],
  ] as const)("applies and stores the %s theme", async (mode, isDark) => {
    const theme = new ThemeProvider();
    let notified = 0;
    theme.addListener(() => notified++);
    theme.setTheme(mode);
    await Promise.resolve();
    expect([theme.themeMode, notified]).toEqual([mode, 1]);
    expect(Prefs.stored(t.runtime.prefs, "isDarkMode")).toBe(isDark);
  });
});
