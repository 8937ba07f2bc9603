// The register in Chromium on a generated 20,000-item menu against a 100-item one: "New Ticket"'s menu reload, opening to the first item cards, a tap to its cart line and each search key.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { generateMenu } from "../../server/seed/generateMenu";
import { CREDENTIAL_PREF_KEYS, Prefs } from "../../src/constants/prefKeys";
import { initialStatics, installRuntime } from "../../src/constants/runtime";
import { settingsOfBuild } from "../../src/constants/settings";
import { freshCartModel } from "../../src/Model/Cart/cartModel";
import { MenuModel } from "../../src/Model/MenuModel";
import { blankPaymentDetails } from "../../src/Model/PaymentDetailsModel";
import { MenuProvider } from "../../src/Provider/MenuProvider/MenuProvider";
import { createRootHolders } from "../../src/Provider/rootHolders";
import { BroadcastBus } from "../../src/platform/bus/broadcastBus";
import { systemClock } from "../../src/platform/clock/clock";
import { ScriptedHost } from "../../src/platform/host/scriptedHost";
import { NavigatorView } from "../../src/platform/navigation/NavigatorView";
import { Navigator } from "../../src/platform/navigation/navigator";
import { HolderProvider } from "../../src/platform/notifier/HolderProvider";
import { MemoryPreferenceBackend } from "../../src/platform/prefs/backend";
import { MemoryCredentialKeyStore } from "../../src/platform/prefs/credentials";
import { PreferenceStore } from "../../src/platform/prefs/preferenceStore";
import { registerDashboardPage } from "../../src/Screens/RegisterApp/RegisterDashboardNewScreen";
import { compare } from "../ratio";
import { publish } from "./publish";
import "../../src/main.css";

const SIZE = { width: 1280, height: 800 };

/** Resolves once `test` holds, checked every frame; fails after 20 s. */
function until(test: () => boolean): Promise<void> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const check = () => {
      if (test()) resolve();
      else if (performance.now() - start > 20_000) reject(new Error("timed out"));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** The item cards: the grid is the section's last child, below the quantity bar. */
const inItems = () => document.querySelectorAll('section[aria-label="Items"] > div:last-child button');
const cartLines = () => document.querySelectorAll('section[aria-label="Cart"] li').length;
const searchField = () => document.querySelector<HTMLInputElement>('input[aria-label="Search the menu"]');
/** The suggestion panel, with its rows or its "No data found." */
// By its own text only: every element's textContent would gather the whole register's text, over and over.
const suggestionPanel = () =>
  document.querySelector('[aria-label="Menu suggestions"]') ??
  document.evaluate('//div[text()="No data found."]', document, null, XPathResult.FIRST_ORDERED_NODE_TYPE)
    .singleNodeValue;

/** Resolves after the next frame is painted: a frame callback, then a task after it. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Types `text` into the search field as a key would, through React's change handler. */
function typeSearch(text: string): void {
  const field = searchField();
  if (!field) throw new Error("no search field");
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(field, text);
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

publish(async (report) => {
  const prefs = await PreferenceStore.open(new MemoryPreferenceBackend(), {
    credentialKeys: CREDENTIAL_PREF_KEYS,
    keyStore: new MemoryCredentialKeyStore(),
  });
  await Prefs.set(prefs, "isMenuModelSaved", true);
  const settings = settingsOfBuild(window.location.origin);
  installRuntime({
    prefs,
    clock: systemClock,
    bus: new BroadcastBus(),
    host: new ScriptedHost(),
    fetch: window.fetch.bind(window),
    settings,
    screenSize: () => SIZE,
    toasts: { show: () => {}, dismissAll: () => {} },
    log: () => {},
    debugBuild: false,
    statics: initialStatics(settings),
  });
  const holders = createRootHolders();
  const navigator = new Navigator();
  navigator.push({ name: "/", view: () => <p>bench</p> });
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root");
  createRoot(root).render(
    <StrictMode>
      <HolderProvider registry={holders}>
        <NavigatorView navigator={navigator} />
      </HolderProvider>
    </StrictMode>,
  );

  const values = {
    cartModel: freshCartModel(),
    locationModel: undefined,
    fromScreen: "ToGoDashboard",
    isEdit: false,
    localOrderId: 0,
    createdAt: "",
    paymentDetailsModel: blankPaymentDetails(),
    note: {},
    table: {},
    serverName: "Bench",
  };
  const services = { readModCategories: async () => [], writeLog: async () => {}, windowSize: () => SIZE };

  /** Opens the register on `menu` and its first category, to the first item cards drawn. */
  const opening = (name: string, menu: MenuModel) => ({
    name,
    setup: () => {
      holders.get(MenuProvider).menuModel = menu;
    },
    run: async () => {
      void navigator.push(registerDashboardPage(values, services));
      await until(() => document.querySelector('nav[aria-label="Quick Access"] button') !== null);
      document.querySelector<HTMLButtonElement>('nav[aria-label="Quick Access"] button')?.click();
      await until(() => inItems().length > 0);
    },
    teardown: () => {
      navigator.pop();
    },
  });
  /** A tap on an item card, to its line in the cart list. */
  const tapping = (name: string, menu: MenuModel) => ({
    name,
    setup: async () => {
      await opening(name, menu).setup();
      await opening(name, menu).run();
    },
    run: async () => {
      const before = cartLines();
      inItems()[0]?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
      await until(() => cartLines() > before);
    },
    teardown: () => {
      navigator.pop();
    },
  });

  const large = generateMenu({ items: 20_000 });
  const small = generateMenu({ items: 100 });

  // "New Ticket" reloads the menu holder from the stored menu on every tap; 10,000 taps, as one is below the timer's step.
  const reloading = (name: string, menu: MenuModel) => {
    const text = MenuModel.encode(menu);
    const holder = new MenuProvider();
    return {
      name,
      setup: () => Prefs.set(prefs, "menuModel", text),
      run: async () => {
        for (let tap = 0; tap < 10_000; tap++) await holder.setData();
      },
    };
  };
  report(
    await compare({
      measure:
        '"New Ticket" x10,000: reload the menu holder from an unchanged stored menu (20,000 vs 100 items)',
      candidate: reloading("20,000-item menu", large),
      baseline: reloading("100-item menu", small),
      goal: 1.5,
    }),
  );
  report(
    await compare({
      measure: "open the register and a category, to its first item cards (20,000 vs 100 items)",
      candidate: opening("20,000-item menu", large),
      baseline: opening("100-item menu", small),
      repetitions: 5,
      passMs: 100,
    }),
  );
  report(
    await compare({
      measure: "tap an item card, to its cart line (20,000 vs 100 items)",
      candidate: tapping("20,000-item menu", large),
      baseline: tapping("100-item menu", small),
      repetitions: 5,
      passMs: 100,
    }),
  );

  // Each key of "Truf" typed into the search of an open register, to its suggestions painted.
  let openOn: MenuModel | undefined;
  const keying = (name: string, menu: MenuModel, before: string, key: string) => ({
    name,
    setup: async () => {
      if (openOn !== menu) {
        // The page that leaves must be gone before the field is looked up on the next.
        if (openOn !== undefined) navigator.pop();
        await until(() => searchField() === null);
        holders.get(MenuProvider).menuModel = menu;
        void navigator.push(registerDashboardPage(values, services));
        // The field is drawn with the app bar; the panel only once the body is ready.
        await until(() => document.querySelector('nav[aria-label="Quick Access"] button') !== null);
        openOn = menu;
      }
      typeSearch(before);
      await until(() => before === "" || suggestionPanel() !== null);
      await nextFrame();
    },
    run: async () => {
      // The key's change event is handled at once: the panel is drawn when the next frame is painted.
      typeSearch(before + key);
      await until(() => suggestionPanel() !== null);
      await nextFrame();
    },
  });
  const word = "Truf";
  for (let i = 0; i < word.length; i++) {
    const before = word.slice(0, i);
    const key = word.charAt(i);
    report(
      await compare({
        measure: `search key "${key}" after "${before}", to its suggestions painted (20,000 vs 100 items)`,
        candidate: keying("20,000-item menu", large, before, key),
        baseline: keying("100-item menu", small, before, key),
        goal: 1.5,
        repetitions: 7,
        passMs: 100,
      }),
    );
  }
  navigator.pop();
});
