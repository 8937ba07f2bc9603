// "iSaveItemStatus" and "iSaveItemDetail": the menu manager's switch and editor, answered with the location's menu as the registers now sell it.
import { MenuModel } from "../../../src/Model/MenuModel";
import { SaveItemDetailsRequestModel } from "../../../src/Model/menuManager/SaveItemDetailsRequestModel";
import { SaveItemStatusRequestModel } from "../../../src/Model/menuManager/SaveItemStatusRequestModel";
import { readDecimal } from "../decimalText";
import { keepWrittenMenu, type StoredMenu, saveMenuDocument } from "../documents";
import { type ItemStatus, sellableMenu, setItemStatus } from "../menuItemStatus";
import { locationMenu } from "../menuLists";
import { defineOperation, type OperationContext, type Outcome, refusal, success } from "../service";

/**
 * One item of a stored menu, dug out of the optional category and item arrays so that edits keep
 * the stored record's own type.
 */
type Item = NonNullable<NonNullable<StoredMenu["catList"]>[number]["ItemList"]>[number];

const NOT_OF_LOCATION = "The menu is not a menu of this location.";
const NO_ITEM = "The item is not on this menu.";
const PRICE_KEYS = ["P1", "P2", "P3", "P4", "P5", "P6"] as const;

/**
 * Looks the menu up under the device's own location, not an id from the request, so a menu of
 * another location comes back as undefined and the save is refused.
 */
function menuOf(ctx: OperationContext, menuId: number | undefined): StoredMenu | undefined {
  return menuId === undefined ? undefined : locationMenu(ctx.store, ctx.device!.locationId, String(menuId));
}

/**
 * Searches every category; a menu without categories, or a category without items, simply has no
 * match.
 */
const hasItem = (menu: StoredMenu, itemId: number) =>
  menu.catList?.some((category) => category.ItemList?.some((item) => item.Id === itemId)) ?? false;

/** The menu the registers sell after the change, as the reply; the other tablets refresh theirs. */
function menuReply(ctx: OperationContext, menu: StoredMenu): Outcome {
  // Reached only after the change is stored, so a refused save alerts nobody.
  ctx.alertOthers("1");
  return success(MenuModel.toJson(sellableMenu(ctx.store, menu)), "Updated");
}

export const saveItemStatus = defineOperation({
  name: "iSaveItemStatus",
  request: SaveItemStatusRequestModel,
  token: "application",
  device: "restaurant",
  handle(ctx, request) {
    const { MenuId, VaroData } = request.data;
    const menu = menuOf(ctx, MenuId);
    // menuOf already answers undefined for a missing MenuId; the second test lets the compiler
    // treat MenuId as a number below.
    if (menu === undefined || MenuId === undefined) return refusal(NOT_OF_LOCATION);
    const itemId = Number(VaroData.ItemId);
    // A missing or non-numeric ItemId becomes NaN and is refused here, before the search.
    if (!Number.isInteger(itemId) || !hasItem(menu, itemId)) return refusal(NO_ITEM);
    if (VaroData.Status !== "1" && VaroData.Status !== "2")
      return refusal('The status must be "1" (available) or "2" (unavailable).');
    setItemStatus(ctx.store, MenuId, itemId, VaroData.Status);
    // The menu document itself is unchanged: the status is stored apart from it, and sellableMenu
    // applies it while the reply is built. The status therefore has to be set first.
    return menuReply(ctx, menu);
  },
});

export const saveItemDetail = defineOperation({
  name: "iSaveItemDetail",
  request: SaveItemDetailsRequestModel,
  token: "application",
  device: "restaurant",
  handle(ctx, request) {
    const { MenuId, VaroData } = request.data;
    const menu = menuOf(ctx, MenuId);
    if (menu === undefined || MenuId === undefined) return refusal(NOT_OF_LOCATION);
    const itemId = Number(VaroData.ItemId);
    if (!Number.isInteger(itemId) || !hasItem(menu, itemId)) return refusal(NO_ITEM);
    if ((VaroData.ItemName ?? "").trim() === "") return refusal("The item needs a name.");
    const texts = [
      VaroData.Price1,
      VaroData.Price2,
      VaroData.Price3,
      VaroData.Price4,
      VaroData.Price5,
      VaroData.Price6,
    ];
    // readDecimal gives undefined for text it can't read, such as "" or "12a", and one such price
    // refuses the whole save before anything is written.
    const read = texts.map((price) => readDecimal(price));
    if (read.some((price) => price === undefined))
      return refusal("Each portion price must be a number; -1 keeps a portion unsold.");
    // No undefined is left after the check above; the fallback only narrows the type.
    const prices = read.map((price) => price ?? 0);
    // Two decimals at most: a price is money.
    if (prices.some((price) => price >= 0 && Math.round(price * 100) !== price * 100))
      return refusal("A portion price has more than two decimals.");
    const edit = (item: Item): Item => {
      const edited: Item = { ...item, Name: VaroData.ItemName, Desc: VaroData.ItemDesc ?? "" };
      PRICE_KEYS.forEach((key, index) => {
        const price = prices[index]!;
        // Every negative price is stored as exactly -1, the mark of an unsold portion.
        edited[key] = price < 0 ? -1 : price;
      });
      return edited;
    };
    // Builds a new menu around the edited item and leaves the loaded one as it was. An item listed
    // in several categories is edited in each of them.
    const changed: StoredMenu = {
      ...menu,
      catList: menu.catList?.map((category) => ({
        ...category,
        ItemList: category.ItemList?.map((item) => (item.Id === itemId ? edit(item) : item)),
      })),
    };
    // The editor knows only active or not: "1" stays "1", and anything else, "7" for example,
    // becomes "0" without a refusal.
    const status: ItemStatus = VaroData.Status === "1" ? "1" : "0";
    // Document and status are written in one transaction, so a failure of either leaves the item's
    // old text, prices and status together.
    const save = ctx.store.db.transaction(() => {
      saveMenuDocument(ctx.store, ctx.device!.locationId, changed);
      setItemStatus(ctx.store, MenuId, itemId, status);
    });
    save();
    // Runs after the transaction has returned; if it throws, this line is not reached and a menu
    // that was rolled back is not kept.
    keepWrittenMenu(ctx.store, changed);
    return menuReply(ctx, changed);
  },
});
