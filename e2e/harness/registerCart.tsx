// Test page of the register's cart side: the open orders of a tablet, a counter order seeded with two pizzas, the cart pane, the line editor and the action row.
import { useEffect, useState } from "react";
import demoSeed from "../../server/seed/demo.json?raw";
import { getCurrentDateForOrderSequenceFormatt } from "../../src/constants/dateTexts";
import { Prefs } from "../../src/constants/prefKeys";
import { runtime } from "../../src/constants/runtime";
import type { Note } from "../../src/Model/CartModelDB";
import { LocationModel } from "../../src/Model/location/LocationModel";
import { withCounterService } from "../../src/Model/location/Services";
import type { Printer } from "../../src/Model/PrintersModelDB";
import { CartProvider } from "../../src/Provider/Cart/CartProvider";
import { MenuProvider } from "../../src/Provider/MenuProvider/MenuProvider";
import {
  CurrentSectionProvider,
  RegisterSection,
} from "../../src/Provider/RegisterDashboardProvider/registerHolders";
import { createRootHolders } from "../../src/Provider/rootHolders";
import { asObject, parseJson, type RecordOf, writeJson } from "../../src/platform/codec/index";
import { Navigator } from "../../src/platform/navigation/navigator";
import { useHolder } from "../../src/platform/notifier/HolderProvider";
import { ActionRow } from "../../src/Screens/RegisterApp/actions/ActionRow";
import { CartLineEditor } from "../../src/Screens/RegisterApp/cart/CartLineEditor";
import { createRegisterCart } from "../../src/Screens/RegisterApp/cart/createRegisterCart";
import type { RegisterCartController } from "../../src/Screens/RegisterApp/cart/RegisterCartController";
import { RegisterCartPane } from "../../src/Screens/RegisterApp/cart/RegisterCartPane";
import { RegisterCartContext } from "../../src/Screens/RegisterApp/cart/registerCartContext";
import type { RegisterOpenValues } from "../../src/Screens/RegisterApp/cart/registerSession";
import { showLookupDialog } from "../../src/Screens/Widgets/LookupScreen";
import { installLookupOpener } from "../../src/Screens/Widgets/lookupOpener";
import { useScreenSize } from "../../src/Screens/Widgets/ScreenFrame";
import { db, installTablet, mountTablet, setOnline } from "./printerTablet";

/** What the browser test reads and drives from outside. */
interface RegisterCartHarness {
  notes(): Promise<Record<string, unknown>[]>;
  addPrinter(row: RecordOf<typeof Printer>): Promise<void>;
  /**
   * Reads the stored value at the moment of the call, so a test can compare it before and after an
   * order is saved.
   */
  pref(key: "currOrderIndex" | "sequencePrefix"): unknown;
  setOnline(online: boolean): void;
}

declare global {
  interface Window {
    registerCartHarness: RegisterCartHarness;
  }
}

export const REGISTER_CART_DEVICE_ID = "e2e-register-cart-tablet";
const seeded = LocationModel.decode(writeJson(asObject(parseJson(demoSeed)).get("location") ?? null));
/**
 * A copy with the counter service worked into its services. The cached preference and the values
 * each register opens with both come from this one object, so they cannot disagree.
 */
const location: LocationModel = { ...seeded, Services: withCounterService(seeded.Services ?? []) };
/**
 * One set of holders serves the page for its whole life: the cart and the current section outlive
 * a closed register, which is why openRegister resets both.
 */
const holders = createRootHolders();
const navigator = new Navigator();

window.registerCartHarness = {
  notes: async () => (await db.readAllNote()).map((row) => ({ ...row })),
  addPrinter: (row) => db.createPrinter(row).then(() => undefined),
  // runtime() is asked for inside the call because this object is built before start() has
  // installed the runtime.
  pref: (key) => Prefs.stored(runtime().prefs, key),
  setOnline,
};

/** The register stand-in: the line editor on the left while a line is open, the cart pane on the right. */
function HarnessRegister({ controller }: { controller: RegisterCartController }) {
  // Subscribes to the section alone; a change to or from editCart swaps the line editor and the
  // menu placeholder.
  const section = useHolder(CurrentSectionProvider, (holder) => holder.currentSection);
  const { width, height } = useScreenSize();
  // A square window counts as landscape. At 800 by 1280 the panes stack in rows of 1 to 1.3 and
  // the cart pane is narrow; at 1280 by 800 the cart takes a fixed 440 pixels on the right.
  const portrait = height > width;
  return (
    <RegisterCartContext.Provider value={controller}>
      <main
        aria-label="Register"
        style={{
          display: "grid",
          gridTemplateColumns: portrait ? "1fr" : "1fr 440px",
          gridTemplateRows: portrait ? "1fr 1.3fr" : "1fr",
          height: "100vh",
          background: "#f4f4f6",
        }}
      >
        <div
          style={{
            minHeight: 0,
            minWidth: 0,
            background: "#fff",
            margin: 8,
            borderRadius: 12,
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          {section === RegisterSection.editCart ? (
            <CartLineEditor />
          ) : (
            <p style={{ padding: 24, opacity: 0.6 }}>The menu goes here.</p>
          )}
          <ActionRow />
        </div>
        <div style={{ minHeight: 0, margin: 8, borderRadius: 12, overflow: "hidden" }}>
          <RegisterCartPane narrow={portrait} />
        </div>
      </main>
    </RegisterCartContext.Provider>
  );
}

/** Opens the register as its opener would, then lets the cart side run its start-up steps. */
async function openRegister(values: RegisterOpenValues, seed: (cart: CartProvider) => void): Promise<void> {
  const cart = holders.get(CartProvider);
  // Empties what the previous register left in the shared cart before the controller installs the
  // order being opened.
  await cart.resetCartModel();
  holders.get(CurrentSectionProvider).setCurrentSection(RegisterSection.categoryList, false);
  const controller = createRegisterCart(values, holders, navigator);
  // Awaited so that the opened order is in the cart before the start-up steps run.
  await controller.installOpenedCart();
  controller.startUp();
  // Seeding follows the reset and the installation, since lines added earlier could be replaced by
  // either. The page is pushed only afterwards, so its first render already shows the seeded cart.
  seed(cart);
  void navigator.push({
    name: "RegisterDashboardNewScreen",
    view: () => <HarnessRegister controller={controller} />,
    controller: () => controller,
  });
}

/**
 * Adds items 1101 and 1103 of category 11 through the provider's own add method. The prices 11 and
 * 5 are given here rather than read from the menu, so a changed menu price does not alter them;
 * only the size label comes from the category.
 */
function seedTwoPizzas(cart: CartProvider): void {
  const pizzas = holders.get(MenuProvider).menuModel?.catList?.find((category) => category.CatId === 11);
  const margherita = pizzas?.ItemList?.find((item) => item.Id === 1101);
  const knots = pizzas?.ItemList?.find((item) => item.Id === 1103);
  // Stops at once when the category, either item or the P1 label is absent, which also happens
  // when the menu has not been loaded yet.
  if (!pizzas || !margherita || !knots || !pizzas.P1) throw new Error("the fixture menu has changed");
  // Cleared so that no line selected during an earlier opening is still set when the two items are
  // added.
  cart.indexedCardItemModel = undefined;
  cart.addUpdateItemInCart(
    margherita,
    1,
    [],
    [],
    pizzas,
    { label: pizzas.P1, price: 11, priceKey: "P1" },
    "",
    false,
  );
  cart.addUpdateItemInCart(
    knots,
    2,
    [],
    [],
    pizzas,
    { label: pizzas.P1, price: 5, priceKey: "P1" },
    "",
    false,
  );
}

/**
 * The root page beneath the register. It keeps its own list of notes, read from the database, and
 * opens the register either with a seeded new order or with a saved one.
 */
function OpenOrders() {
  const [notes, setNotes] = useState<Note[]>([]);
  useEffect(() => {
    // The list is read again whenever the register opens or closes.
    const reload = () => void db.readAllNote().then(setNotes);
    // The listener hears only later navigation, so the first list has to be read here.
    reload();
    navigator.addListener(reload);
    // Needs the same function that was added. Strict mode runs effects twice in development, and
    // without this removal two listeners would each read the list.
    return () => navigator.removeListener(reload);
  }, []);
  const newOrder = () =>
    void openRegister(
      { isEdit: false, noteId: 0, createdAt: "", note: {}, source: "ToGoDashboard", location },
      seedTwoPizzas,
    );
  // A saved order is opened with an empty seed, so the cart holds just what the controller
  // installs from the note. A note without an id falls back to 0, the number a new order uses;
  // isEdit still tells the two apart.
  const reopen = (note: Note) =>
    void openRegister(
      {
        isEdit: true,
        noteId: note.id ?? 0,
        createdAt: note.create_at ?? "",
        note,
        source: "SelectedOrderWidget",
        location,
      },
      () => undefined,
    );
  return (
    <main aria-label="Open orders" style={{ padding: 24 }}>
      <button type="button" onClick={newOrder}>
        New counter order
      </button>
      <ul aria-label="Saved orders">
        {notes.map((note) => (
          <li key={note.id} aria-label={`Saved order ${note.id}`}>
            <button type="button" onClick={() => reopen(note)}>
              Open order {note.id}
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}

async function start(): Promise<void> {
  // Has to finish first: runtime() and the preferences written below exist only after it.
  await installTablet(REGISTER_CART_DEVICE_ID);
  installLookupOpener(showLookupDialog);
  const prefs = runtime().prefs;
  await Prefs.set(prefs, "locationModel", LocationModel.encode(location));
  await Prefs.set(prefs, "sequencePrefix", "A");
  await Prefs.set(prefs, "currOrderIndex", 12);
  // Uses the current date, so the seeded order index of 12 and the reset date belong to the same
  // day whenever the test runs.
  await Prefs.set(prefs, "orderSequenceResetDate", getCurrentDateForOrderSequenceFormatt());
  // Awaited before mounting because seedTwoPizzas reads the menu without waiting and throws when
  // it is absent.
  await holders.get(MenuProvider).setData();
  navigator.push({ name: "/", view: () => <OpenOrders /> });
  mountTablet(holders, navigator);
}

void start();
