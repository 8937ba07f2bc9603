/*
 * Drives a started register and its cart controller together to check what the pencil opens and
 * when edits reach the cart line. Each case builds a fresh cart with a salad and a burger, opens a
 * line's pencil, taps options or modifiers, then compares the lines and subtotal. The edited
 * choices live in the static lists of CartHelper, outside the line itself, which is why a choice
 * can be invalid there while the line keeps its last valid state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CartHelper } from "../../../Helper/orders/CartHelper";
import type { AddOnList } from "../../../Model/MenuModel";
import { Navigator } from "../../../platform/navigation/navigator";
import { createTestRuntime, type TestRuntime } from "../../../test/runtime";
import { CHEESE, category, DRESSING, type RegisterKit, SAUCE, startedRegister } from "../registerTestKit";
import { editAddOns } from "./lineEditorActions";
import { RegisterCartController } from "./RegisterCartController";

let test: TestRuntime;
const controllers: RegisterCartController[] = [];
beforeEach(async () => {
  // Timers are faked before the runtime is created, so timers it starts are under the test's
  // control.
  vi.useFakeTimers();
  test = await createTestRuntime();
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its contents, so a controller is not
  // disposed again after the next case. Disposal comes before real timers return.
  for (const controller of controllers.splice(0)) controller.dispose();
  vi.useRealTimers();
});

const [ketchup, mayo] = SAUCE.AddOnOptions ?? [];
const [ranch, vinaigrette] = DRESSING.AddOnOptions ?? [];
const cheese = CHEESE.Modifiers?.[0];
// Stops the whole suite at load if the kit lacks an option the cases tap, rather than letting them
// tap undefined.
if (!ketchup || !mayo || !ranch || !vinaigrette || !cheese) throw new Error("fixture");

interface Rig {
  kit: RegisterKit;
  cartSide: RegisterCartController;
}

/** A started register with its cart side, holding a salad (its default dressing) and a burger with ketchup. */
async function saladAndBurger(): Promise<Rig> {
  const kit = await startedRegister(test);
  const h = kit.holders;
  const cartSide = new RegisterCartController(
    { isEdit: false, noteId: 0, createdAt: "", note: {}, source: "ToGoDashboard", location: undefined },
    {
      cart: h.cart,
      menu: h.menu,
      section: h.section,
      sidebar: h.sidebar,
      saveAnimation: h.saveBtn,
      checkEdit: h.checkEdit,
    },
    new Navigator(),
    {
      db: { readNote: async () => null, updateNote: async () => null },
      addNote: async () => null,
      uploadPendingOrder: async () => undefined,
      printAll: async () => undefined,
      paymentPage: () => ({ name: "PaymentScreen", view: () => null }),
      openServiceDetails: () => undefined,
      openGoBackDialog: () => undefined,
      now: () => new Date(2026, 2, 5, 10, 0, 0),
      diagnostic: () => undefined,
    },
  );
  controllers.push(cartSide);
  // The register must know its cart side before the taps below, since the pencil later works on
  // both through this link.
  kit.register.bindCart(() => cartSide);
  // Card 1 is the salad and card 0 the burger, which fixes the line order the expected lists rely
  // on. The salad needs no option tap because its default dressing already satisfies the group.
  tapItem(kit, 1);
  kit.register.addOns.done();
  tapItem(kit, 0);
  // The check at the top narrows these constants for arrow functions but not inside a function
  // declaration, hence the assertion mark here.
  kit.register.addOns.tapOption(SAUCE, ketchup!);
  kit.register.addOns.done();
  return { kit, cartSide };
}

function tapItem(kit: RegisterKit, index: number): void {
  // Reselecting the category first makes the card index mean the same item whatever section the
  // previous tap left open.
  kit.register.changeCategory(category(10), false, -1);
  const card = kit.register.getItemIndexed(index);
  if (card === undefined) throw new Error("no card");
  kit.register.onItemClick(card);
}

/** The line editor on the first line of that name, then its pencil. */
function pencil({ kit, cartSide }: Rig, name: string): void {
  const lines = kit.holders.cart.cartModel.itemList ?? [];
  const at = lines.findIndex((line) => line.name === name);
  // Opening the line puts EditCart on the section stack, so the pencil's AddOnsExtra lands on top
  // of it, as it would from the screen. With two lines of one name, the first is taken.
  cartSide.openLine(at, false);
  const line = lines[at];
  if (line === undefined) throw new Error(`no line ${name}`);
  editAddOns(cartSide, line);
}

/** Each line as its name, its chosen option ids and its modifiers' names. */
function written({ kit }: Rig): [string, number[], string[]][] {
  // Groups are flattened into one list of option ids, so a case sees which options were stored but
  // not which group held them.
  return (kit.holders.cart.cartModel.itemList ?? []).map((line) => [
    line.name ?? "",
    (line.cartAddonList ?? []).flatMap((g) => (g.cartAddonOptionList ?? []).map((o) => o.id ?? 0)),
    (line.POSModList ?? []).map((m) => m.ModifierName ?? ""),
  ]);
}

const names = (groups: readonly AddOnList[]) => groups.map((group) => group.Name);

describe("the line editor's pencil", () => {
  it.each<[string, string[], string[], number[], string[]]>([
    ["Salad", ["Dressing"], [], [31], []],
    ["Burger", ["Sauce", "Extras"], ["Cheese"], [11], ["Extra cheese"]],
  ])(
    "on the %s opens its own groups, modifier categories and choices",
    async (name, groups, cats, chosen, shown) => {
      const rig = await saladAndBurger();
      // The other item was the last configured, so its groups and categories are the section's before the pencil.
      pencil(rig, name === "Salad" ? "Burger" : "Salad");
      // The second pencil has to replace everything the first one loaded; leftovers of the other
      // item would show up in the groups, categories or choices checked below.
      pencil(rig, name);
      const { register, holders } = rig.kit;
      expect(holders.cart.indexedCardItemModel?.itemName).toBe(name);
      expect(names(register.addOns.currentAddOnList)).toEqual(groups);
      expect(register.itemModCatList.map((c) => c.mod_CatName)).toEqual(cats);
      expect(register.shownModifiers.map((m) => m.OptionName)).toEqual(shown);
      expect(CartHelper.addOnCartList.flatMap((g) => (g.cartAddonOptionList ?? []).map((o) => o.id))).toEqual(
        chosen,
      );
      expect(holders.section.currentSection).toBe("AddOnsExtra");
      // Just the top two entries are compared, because the earlier pencil has already pushed its
      // own sections.
      expect(register.sectionStack.slice(-2)).toEqual(["EditCart", "AddOnsExtra"]);
      // Adding the two items shows "Item Added"; any other text would mean that opening the pencil
      // raised a warning.
      expect(test.toasts.texts.filter((t) => t !== "Item Added")).toEqual([]);
    },
  );

  // The starting subtotal is 11. Vinaigrette adds 0.75, the cheese modifier 1.50 and a second
  // burger 6, giving 11.75, 12.50 and 17; mayo costs the same as ketchup, so that swap keeps 11.
  it.each<[string, (rig: Rig) => void, [string, number[], string[]][], number]>([
    [
      "another dressing rewrites the salad alone",
      (rig) => {
        pencil(rig, "Salad");
        rig.kit.register.addOns.tapOption(DRESSING, vinaigrette);
      },
      [
        ["Salad", [32], []],
        ["Burger", [11], []],
      ],
      11.75,
    ],
    [
      "the salad's required dressing taken off leaves the salad as it was",
      (rig) => {
        pencil(rig, "Salad");
        // Tapping the chosen option again takes it off. The required group is then empty, so the
        // edit is invalid and the line keeps option 31.
        rig.kit.register.addOns.tapOption(DRESSING, ranch);
      },
      [
        ["Salad", [31], []],
        ["Burger", [11], []],
      ],
      11,
    ],
    [
      "a modifier while the burger's sauce is off waits",
      (rig) => {
        pencil(rig, "Burger");
        rig.kit.register.addOns.tapOption(SAUCE, ketchup);
        // The modifier is valid by itself but is held back with the rest of the edit while no
        // sauce is chosen.
        rig.kit.register.addOns.tapPosModifier(cheese);
      },
      [
        ["Salad", [31], []],
        ["Burger", [11], []],
      ],
      11,
    ],
    [
      "after a valid change, the sauce off and a modifier leave the burger at that change",
      (rig) => {
        pencil(rig, "Burger");
        rig.kit.register.addOns.tapOption(SAUCE, mayo);
        // The first mayo tap was valid and already stored 12; this one removes it from the copies,
        // so the line stays at mayo and does not return to ketchup.
        rig.kit.register.addOns.tapOption(SAUCE, mayo);
        rig.kit.register.addOns.tapPosModifier(cheese);
      },
      [
        ["Salad", [31], []],
        ["Burger", [12], []],
      ],
      11,
    ],
    [
      "the next valid choice brings the waiting modifier with it",
      (rig) => {
        pencil(rig, "Burger");
        rig.kit.register.addOns.tapOption(SAUCE, ketchup);
        rig.kit.register.addOns.tapPosModifier(cheese);
        // Choosing mayo makes the edit valid again, and the copies are written as a whole: option
        // 12 together with the waiting modifier, 11 + 1.50 = 12.50.
        rig.kit.register.addOns.tapOption(SAUCE, mayo);
      },
      [
        ["Salad", [31], []],
        ["Burger", [12], ["Extra cheese"]],
      ],
      12.5,
    ],
    [
      "a new burger's sauce off, a modifier and Discard leave its line at its sauce",
      (rig) => {
        tapItem(rig.kit, 0);
        rig.kit.register.addOns.tapOption(SAUCE, ketchup);
        rig.kit.register.addOns.tapOption(SAUCE, ketchup);
        rig.kit.register.addOns.tapPosModifier(cheese);
        // The refused category change shows that the missing sauce blocks leaving; changeCatFun
        // then switches anyway, standing for Discard, and the new line must keep option 11 without
        // the modifier.
        expect(rig.kit.register.tapCategory(category(20))).toBe(false);
        rig.kit.register.changeCatFun(category(20));
      },
      [
        ["Salad", [31], []],
        ["Burger", [11], []],
        ["Burger", [11], []],
      ],
      17,
    ],
  ])("%s", async (_, steps, lines, subtotal) => {
    // A new rig per case keeps one case's line edits out of the next one's expected lists.
    const rig = await saladAndBurger();
    steps(rig);
    expect(written(rig)).toEqual(lines);
    expect(rig.kit.holders.cart.cartModel.subtotal).toBe(subtotal);
  });
});
