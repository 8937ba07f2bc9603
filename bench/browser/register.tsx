// The register in Chromium on a generated 20,000-item menu against a 100-item one: "New Ticket"'s menu reload, opening to the first item cards and each search key.
// An item's tap to its cart line is timed in the whole app (till.browser.ratio.ts): this page has no
// toast layer and no app around the register, so its tap did less than the app's and read faster.
import { generateMenu } from "../../server/seed/generateMenu";
import { Prefs } from "../../src/constants/prefKeys";
import { runtime } from "../../src/constants/runtime";
import { freshCartModel } from "../../src/Model/Cart/cartModel";
import { MenuModel } from "../../src/Model/MenuModel";
import { blankPaymentDetails } from "../../src/Model/PaymentDetailsModel";
import { MenuProvider } from "../../src/Provider/MenuProvider/MenuProvider";
import { registerDashboardPage } from "../../src/Screens/RegisterApp/RegisterDashboardNewScreen";
import { compare, compareStages } from "../ratio";
import { answered, painted as nextFrame, startBenchApp, typeInto, until } from "./benchApp";
import { publish } from "./publish";

/** The item cards: the grid is the section's last child, below the quantity bar. */
const inItems = () => document.querySelectorAll('section[aria-label="Items"] > div:last-child button');
const searchField = () => document.querySelector<HTMLInputElement>('input[aria-label="Search the menu"]');
/** The suggestion panel, with its rows or its "No data found." */
// By its own text only: every element's textContent would gather the whole register's text, over and over.
const suggestionPanel = () =>
  document.querySelector('[aria-label="Menu suggestions"]') ??
  document.evaluate('//div[text()="No data found."]', document, null, XPathResult.FIRST_ORDERED_NODE_TYPE)
    .singleNodeValue;

/** Whether every suggestion drawn holds `text`: the panel answers it, not the text before. */
function suggestionsFor(text: string): boolean {
  const wanted = text.toLowerCase();
  for (const option of document.querySelectorAll(
    '[aria-label="Menu suggestions"] [role="option"] > span:first-child',
  ))
    if (!option.textContent?.toLowerCase().includes(wanted)) return false;
  return true;
}

const typeSearch = (text: string) => typeInto(searchField(), text);

publish(async (report) => {
  const { navigator, holders, size } = await startBenchApp((prefs) =>
    Prefs.set(prefs, "isMenuModelSaved", true),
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
  const services = { readModCategories: async () => [], writeLog: async () => {}, windowSize: () => size };

  /** Opens the register on `menu` and its first category, to the first item cards drawn. */
  const opening = (name: string, menu: MenuModel) => ({
    name,
    setup: () => {
      holders.get(MenuProvider).menuModel = menu;
    },
    run: async () => {
      const start = performance.now();
      void navigator.push(registerDashboardPage(values, services));
      await answered(() => document.querySelector('nav[aria-label="Quick Access"] button') !== null, start);
      document.querySelector<HTMLButtonElement>('nav[aria-label="Quick Access"] button')?.click();
      return answered(() => inItems().length > 0, start);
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
      // Set once a pass: each store of the text copies all of it, and the garbage of 26 MB a call would be collected in the timed runs.
      setup: async () => {
        if (Prefs.stored(runtime().prefs, "menuModel") !== text)
          await Prefs.set(runtime().prefs, "menuModel", text);
      },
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
  for (const result of await compareStages({
    measure: "open the register and a category, to its first item cards (20,000 vs 100 items)",
    candidate: opening("20,000-item menu", large),
    baseline: opening("100-item menu", small),
    // Two steps, the register's start-up among them: no one tap's time.
    goal: 1.5,
    repetitions: 5,
    passMs: 100,
  }))
    report(result);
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
    run: () => {
      const typed = before + key;
      const start = performance.now();
      // The key's change event is handled at once, the filtering with it: the answer is the panel of the typed text.
      typeSearch(typed);
      return answered(() => suggestionPanel() !== null && suggestionsFor(typed), start);
    },
  });
  const word = "Truf";
  for (let i = 0; i < word.length; i++) {
    const before = word.slice(0, i);
    const key = word.charAt(i);
    for (const result of await compareStages({
      measure: `search key "${key}" after "${before}", to its suggestions (20,000 vs 100 items)`,
      candidate: keying("20,000-item menu", large, before, key),
      baseline: keying("100-item menu", small, before, key),
      goal: 1.5,
      repetitions: 7,
      passMs: 100,
    }))
      report(result);
  }
  navigator.pop();
});
