/*
 * Exercises ScriptedHost through its public methods: scripted answers and failures go in, calls
 * are made, and the recorded calls or the listeners' mocks are checked. Each test builds its own
 * host, since answers, calls and listeners are kept per instance.
 */
import { describe, expect, it, vi } from "vitest";
import { EventChannelName, type MethodArgs } from "./channel";
import { ScriptedHost } from "./scriptedHost";

describe("ScriptedHost", () => {
  it("records calls in order and answers as scripted", async () => {
    const host = new ScriptedHost();
    host.answer("printAllTickets", '{"result":true}');
    host.answer("getUsbPortDevices", (args) => `brand=${args.brand}`);

    expect(await host.invokeMethod("printAllTickets", { copies: "2" })).toBe('{"result":true}');
    expect(await host.invokeMethod("getUsbPortDevices", { brand: "Generic" })).toBe("brand=Generic");
    // Nothing was scripted for this method, so the lookup finds no answer and the call resolves to
    // null; it is still recorded below.
    expect(await host.invokeMethod("openDrawerAll")).toBeNull();
    expect(host.calls.map((call) => call.method)).toEqual([
      "printAllTickets",
      "getUsbPortDevices",
      "openDrawerAll",
    ]);
    expect(host.callsOf("printAllTickets")).toEqual([{ copies: "2" }]);
  });

  it("rejects a failing method and arguments that are not text", async () => {
    const host = new ScriptedHost();
    host.fail("startIMService", "no push service");
    await expect(host.invokeMethod("startIMService")).rejects.toThrow("no push service");
    // The double cast gets a number past the compiler, so the argument check at run time is what
    // rejects it.
    const bad = { copies: 2 } as unknown as MethodArgs;
    await expect(host.invokeMethod("printAllTickets", bad)).rejects.toThrow('argument "copies" is not text');
  });

  it("delivers events to the listeners of their channel until they stop", () => {
    const host = new ScriptedHost();
    const warnings = vi.fn();
    const pushes = vi.fn();
    const stop = host.listen(EventChannelName.printerWarnings, warnings);
    host.listen(EventChannelName.imServer, pushes);

    host.emit(EventChannelName.printerWarnings, '{"isIMServerConnectionData":false}');
    stop();
    // Sent after `stop()`, so a listener that stayed registered would make the call count below
    // two.
    host.emit(EventChannelName.printerWarnings, "{}");

    expect(warnings).toHaveBeenCalledOnce();
    expect(warnings).toHaveBeenCalledWith('{"isIMServerConnectionData":false}');
    expect(pushes).not.toHaveBeenCalled();
  });
});
