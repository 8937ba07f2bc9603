// A register screen controller over fresh holders and a small menu, for the register's tests.
import { vi } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { modRows } from "../../Helper/catalogue/modCategoryTestRows";
import { type CartModel, freshCartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { AddOnList, CatList, ItemList, MenuModel } from "../../Model/MenuModel";
import type { ModCatLists } from "../../Model/modifiers/GetPOSModifierCategoryResModel";
import { blankPaymentDetails } from "../../Model/PaymentDetailsModel";
import type { PosModCategory } from "../../Model/PosModCategoryDB";
import { CartProvider } from "../../Provider/Cart/CartProvider";
import { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import { AutoCompleteProvider } from "../../Provider/RegisterDashboardProvider/AutoCompleteProvider";
import { HightlightProvider } from "../../Provider/RegisterDashboardProvider/HightlightProvider";
import { ItemListProvider } from "../../Provider/RegisterDashboardProvider/ItemListProvider";
import {
  AddonScrollProvider,
  CheckAddonSelectProvider,
  CheckEditProvider,
  CheckPOSModSelectProvider,
  CurrentSectionProvider,
  CurrentSelectedCat,
  ItemQtyProvider,
  POSModifierProvider,
  SaveBtnAnimationProvider,
  SidebarProvider,
} from "../../Provider/RegisterDashboardProvider/registerHolders";
import type { TestRuntime } from "../../test/runtime";
import { RegisterDashboardNewScreenController } from "./RegisterDashboardNewScreenController";
import type { RegisterDeps, RegisterHolders, RegisterValues } from "./registerInputs";
import type { WindowSize } from "./registerLayout";

/**
 * The defaults are spread before `values`, so whatever a caller names wins. Without overrides the
 * group is optional and takes up to 3 choices.
 */
export function group(values: Partial<AddOnList> & Pick<AddOnList, "Id" | "Name">): AddOnList {
  return { DispType: "M", Reqd: "F", Min: 0, Max: 3, AddOnOptions: [], ...values };
}

/**
 * P2 follows P1 by one, so `option(11, "Ketchup")` has P1 1 and P2 2, and a test can tell from the
 * amount which price was used.
 */
export function option(
  id: number,
  name: string,
  p1 = 1.0,
  values: Partial<NonNullable<AddOnList["AddOnOptions"]>[number]> = {},
) {
  return { Id: id, Name: name, P1: p1, P2: p1 + 1, P3: -1.0, Dflt: "F", ...values };
}

/**
 * P1 is 5 and the other five prices are -1 unless overridden, as Margherita does for its first
 * three.
 */
export function item(values: Partial<ItemList> & Pick<ItemList, "Id" | "Name">): ItemList {
  return { P1: 5.0, P2: -1.0, P3: -1.0, P4: -1.0, P5: -1.0, P6: -1.0, AddOnList: [], ...values };
}

/**
 * Required with exactly one choice, yet neither option is marked as default, unlike the dressing
 * group. An item with this group therefore starts without a choice that meets Min.
 */
export const SAUCE = group({
  Id: 1,
  Name: "Sauce",
  DispType: "S",
  Reqd: "T",
  Min: 1,
  Max: 1,
  AddOnOptions: [option(11, "Ketchup"), option(12, "Mayo")],
});

export const SIZE_MOD = {
  Id: 5,
  Name: "Amount",
  Label1: "Light",
  Factor1: 1.5,
  Label2: "Normal",
  Factor2: 1.0,
};

/**
 * Three options against a Max of 2 let a test try to go past the limit. The group also carries the
 * amount modifier, whose factors are 1.5 and 1.
 */
export const EXTRAS = group({
  Id: 2,
  Name: "Extras",
  Min: 0,
  Max: 2,
  AddOnOptions: [option(21, "Bacon"), option(22, "Egg"), option(23, "Onion")],
  AddOnOptionModifier1: SIZE_MOD,
});

/** A required single choice whose default makes its item's line valid at once. */
export const DRESSING = group({
  Id: 3,
  Name: "Dressing",
  DispType: "S",
  Reqd: "T",
  Min: 1,
  Max: 1,
  AddOnOptions: [option(31, "Ranch", 0.5, { Dflt: "T" }), option(32, "Vinaigrette", 0.75)],
});

/**
 * One shared object: each started register gets this same menu, not a copy, so a test that changes
 * it in place affects later tests in the same file. The categories cover a single unnamed size,
 * three named sizes with a zero and a negative price, and no items at all. Item ids 12 and 120
 * share leading digits, which would expose matching by prefix instead of by whole id.
 */
export const MENU: MenuModel = {
  MenuId: 1,
  catList: [
    {
      CatId: 10,
      CatName: "Mains",
      CatType: "Regular",
      P1: { Id: 1, Name: "" },
      ItemList: [
        item({ Id: 12, Name: "Burger", AddOnList: [SAUCE, EXTRAS] }),
        item({ Id: 120, Name: "Salad", AddOnList: [DRESSING] }),
        item({ Id: 13, Name: "Fries" }),
      ],
    },
    {
      CatId: 20,
      CatName: "Pizza",
      CatType: "Regular",
      P1: { Id: 1, Name: "Small" },
      P2: { Id: 2, Name: "Large" },
      P3: { Id: 3, Name: "Party" },
      ItemList: [item({ Id: 21, Name: "Margherita", P1: 10.0, P2: 0.0, P3: -2.0 })],
    },
    { CatId: 30, CatName: "Empty", ItemList: [] },
  ],
};

/**
 * Belongs to the burger through the id "12", written as text here while the menu holds the number
 * 12. The modifier's Mod_Category repeats the category's own id, 7, and the two must stay equal.
 */
export const CHEESE: ModCatLists = {
  mod_CatId: 7,
  mod_CatName: "Cheese",
  mod_CatSatus: 1,
  createdOn: "2025-01-15 09:30:00.000",
  updatedOn: "2025-01-15 09:30:00.000",
  MenuItemIdList: ["12"],
  Modifiers: [
    {
      RecId: "301",
      OptionName: "Extra cheese",
      Price: "1.5",
      Mod_Category: 7,
      Mod_ColorCode: "#ffffc107",
      Status: 1,
      MenuItemIdList: ["12"],
      ischecked: false,
    },
  ],
};

/**
 * Builds new holders on each call, so nothing one test puts in a cart or selection carries over to
 * the next.
 */
export function freshHolders(): RegisterHolders {
  return {
    cart: new CartProvider({
      newLineId: (() => {
        // The counter lives in this closure, one per cart, so line ids are predictable: the first
        // line is "line-1" and the second "line-2" in each fresh set of holders.
        let n = 0;
        return () => `line-${++n}`;
      })(),
    }),
    menu: new MenuProvider(),
    section: new CurrentSectionProvider(),
    selectedCat: new CurrentSelectedCat(),
    qty: new ItemQtyProvider(),
    sidebar: new SidebarProvider(),
    saveBtn: new SaveBtnAnimationProvider(),
    checkEdit: new CheckEditProvider(),
    autoComplete: new AutoCompleteProvider(),
    itemList: new ItemListProvider(),
    posModifier: new POSModifierProvider(),
    addonScroll: new AddonScrollProvider(),
    checkAddonSelect: new CheckAddonSelectProvider(),
    checkPOSModSelect: new CheckPOSModSelectProvider(),
    highlight: new HightlightProvider(),
  };
}

/**
 * Overrides replace whole top-level values: passing a `locationModel` drops the default currency
 * and service rather than merging with them.
 */
export function newOrderValues(values: Partial<RegisterValues> = {}): RegisterValues {
  // The cast hides that this location has just a currency symbol and one service; a test that
  // needs another field must supply its own location.
  const location: LocationModel = {
    currencyDetail: { symbol: "$" },
    Services: [{ Id: 3, Name: "Counter", OpenOn: {} }],
  } as LocationModel;
  return {
    cartModel: freshCartModel() as CartModel,
    locationModel: location,
    fromScreen: "ToGoDashboard",
    isEdit: false,
    localOrderId: 0,
    createdAt: "",
    paymentDetailsModel: blankPaymentDetails(),
    note: {} as Note,
    table: {},
    serverName: "Super Admin",
    ...values,
  };
}

export interface RegisterKit {
  register: RegisterDashboardNewScreenController;
  holders: RegisterHolders;
  logs: string[];
}

/** A register over the test menu and modifier rows, started up (the caller has turned fake timers on). */
export async function startedRegister(
  test: TestRuntime,
  {
    rows,
    size = { width: 1280, height: 800 },
    values = newOrderValues(),
    deps = {},
  }: {
    /**
     * Left out, the rows are built from the cheese category; an empty array is kept as it is and
     * gives a register without stored modifier categories.
     */
    rows?: PosModCategory[];
    size?: WindowSize;
    values?: RegisterValues;
    deps?: Partial<RegisterDeps>;
  } = {},
): Promise<RegisterKit> {
  // Stored and awaited before start-up, so the flag is already in place when the register's first
  // steps run.
  await Prefs.set(test.runtime.prefs, "isMenuModelSaved", true);
  const stored = rows ?? (await modRows([CHEESE]));
  const holders = freshHolders();
  holders.menu.menuModel = MENU;
  const logs: string[] = [];
  // The spread of `deps` comes last, so a test can replace any of these functions; replacing
  // `writeLog` leaves the returned `logs` empty unless the replacement fills it.
  const register = new RegisterDashboardNewScreenController(values, {
    readModCategories: async () => stored,
    writeLog: async (line) => {
      logs.push(line);
    },
    windowSize: () => size,
    ...deps,
  });
  // The holders are bound, with the menu already in place, before `getInits` begins, so its steps
  // can find them.
  register.bindHolders(holders);
  // The promise is kept instead of awaited here: under fake timers a delay inside start-up ends
  // only when the clock is moved, so awaiting first could hang. Moving it by 300 ms lets the
  // delays run out, and the await afterwards passes on any failure. A start-up that needs more
  // than 300 ms of timers would never settle here.
  const started = register.getInits();
  await vi.advanceTimersByTimeAsync(300);
  await started;
  return { register, holders, logs };
}

/** The test menu's category with that id. */
export function category(catId: number): CatList {
  // An unknown id throws at once, so a mistyped id fails here and not later as an undefined
  // category.
  const found = (MENU.catList ?? []).find((c) => c.CatId === catId);
  if (found === undefined) throw new Error(`no category ${catId}`);
  return found;
}
