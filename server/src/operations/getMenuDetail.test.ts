import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MenuRequestModel } from "../../../src/Model/location/requests";
import { MenuModel } from "../../../src/Model/MenuModel";
import { base64ToLatin1, base64ToUtf8, parseJson } from "../../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";

const LOCATION = 2001;
const MENU = 3001;

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("tablet-1", LOCATION);
  standIn.store.setSessionToken("tablet-1", "session-1");
  standIn.store.enrolDevice("tablet-elsewhere", 9999);
  standIn.store.setSessionToken("tablet-elsewhere", "session-9");
});
afterAll(() => standIn.close());

function ask(tId: string, menuId: number, locationId = LOCATION) {
  return postEnvelope(
    standIn.url,
    "GetMenuDetail",
    MenuRequestModel.encode({ tId, data: { menuId, locationId, mobUrl: "harbor-street-bistro" } }),
  );
}

describe("GetMenuDetail", () => {
  it("answers the holder of a session token with its location's menu, alike in Latin-1 and UTF-8", async () => {
    const { reply } = await ask("session-1", MENU);
    expect(reply.serviceStatus).toBe("S");
    const menu = MenuModel.fromJson(parseJson(base64ToUtf8(reply.data ?? "")));
    // Decoding the same bytes as Latin-1 gives an equal menu only if the accented letters travel
    // as ASCII escapes; raw UTF-8 bytes would turn each of them into two characters.
    expect(MenuModel.fromJson(parseJson(base64ToLatin1(reply.data ?? "")))).toStrictEqual(menu);
    expect(menu.MenuId).toBe(MENU);
    const names = (menu.catList ?? []).flatMap((category) => category.ItemList ?? []).map(({ Name }) => Name);
    expect(names).toContain("Cr\u00e8me Br\u00fbl\u00e9e");
  });

  // Each row changes one value of the request that succeeds above, so a refusal can only come from
  // that value.
  it.each([
    ["a device's token for another location", "session-9", MENU, LOCATION],
    ["an unknown token", "session-0", MENU, LOCATION],
    ["a menu the location does not list", "session-1", 4242, LOCATION],
    ["a location other than the device's", "session-1", MENU, 9999],
  ])("refuses %s", async (_, tId, menuId, locationId) => {
    const { reply } = await ask(tId, menuId, locationId);
    expect(reply.serviceStatus).toBe("F");
    expect(reply.data).toBeUndefined();
  });
});
