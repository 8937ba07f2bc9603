/*
 * Requests the manifest from the routes in memory and checks which version it offers.
 */
import { describe, expect, it } from "vitest";
import { APP_VERSION_TEXT } from "../../src/constants/appVersion";
import { CheckUpdateResponseModel } from "../../src/Model/CheckUpdateResponseModel";
import { updateManifestRoutes } from "./updateManifest";

const offered = async (version?: string) => {
  const answer = await updateManifestRoutes(undefined, version).request("/update_varo.json");
  return CheckUpdateResponseModel.decode(await answer.text()).version;
};

describe("the update manifest", () => {
  it("offers the served build itself unless a newer version is named", async () => {
    // With no argument the version comes from UPDATE_VERSION first, so this expects that variable
    // to be unset or empty.
    expect(await offered()).toBe(APP_VERSION_TEXT);
    expect(await offered("v 4.7")).toBe("v 4.7");
  });
});
