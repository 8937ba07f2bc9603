import { describe, expect, it } from "vitest";
import { OPERATIONS, type OperationStatic } from "../../api/operations";
import { createTestRuntime } from "../../test/runtime";
import { Constants } from "./Constants";

const BASE = "https://office.example/ZentaroService.svc/";

describe("the operation addresses", () => {
  it("are 83, each the base address followed by the operation name", async () => {
    await createTestRuntime({ settings: { serviceBaseUrl: BASE } });
    const statics = Object.keys(OPERATIONS) as OperationStatic[];
    expect(statics).toHaveLength(83);
    for (const name of statics) expect(Constants[name]).toBe(BASE + OPERATIONS[name]);
  });

  it.each([
    ["placeOrder", "iSetOrderList"],
    ["getMenuData", "GetMenuDetail"],
    ["getLocationDetails", "GetLocationdetails"],
    ["getToken", "GetNewToken"],
    ["doLogin", "DoLogin"],
    ["registerPosDevice", "RegisterPOSDevice"],
    ["iGetTableList", "iGetTableList"],
    ["iGetLocationCalender", "iGetLocationCalender"],
    ["iDeletePOSCharges", "iDeletePOSCharges"],
  ] as const)("Constants.%s is the address of %s", async (name, operation) => {
    await createTestRuntime({ settings: { serviceBaseUrl: BASE } });
    expect(Constants[name]).toBe(`https://office.example/ZentaroService.svc/${operation}`);
  });

  it("follow the runtime's settings", async () => {
    await createTestRuntime();
    expect(Constants.iGetTableList).toBe("http://pos.test/ZentaroService.svc/iGetTableList");
    expect(Constants.updateManifestUrl).toBe("http://pos.test/update_varo.json");
    expect(Constants.paymentGatewayUrl).toBe("http://pos.test/req/payment");
    expect(Constants.serviceTokenId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
  });
});

describe("the process statics", () => {
  it("start afresh with each runtime", async () => {
    await createTestRuntime();
    expect([
      Constants.isInternetAvailable,
      Constants.isInternetChecked,
      Constants.imServerConnectionState,
    ]).toEqual([true, false, "Checking Connection"]);
    expect(Constants.connectionCheckUrl).toBe(Constants.updateManifestUrl);
    Constants.isInternetAvailable = false;
    Constants.connectionCheckUrl = "http://pos.test/ping";
    Constants.addOpenFireLog("closed");

    const next = await createTestRuntime();
    expect([Constants.isInternetAvailable, Constants.connectionCheckUrl, Constants.openFireLogs]).toEqual([
      true,
      "http://pos.test/update_varo.json",
      [],
    ]);
    expect(next.runtime.statics.isCheckInternetFromIM).toBe(true);
  });
});
