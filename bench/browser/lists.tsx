// The back office's long lists in Chromium, 1,000 rows against 100: a list's first paint after its page is pushed, as a tap on its tile would.
import type { DiscountList } from "../../src/Model/discounts/DiscountList";
import type { ModCatLists } from "../../src/Model/modifiers/GetPOSModifierCategoryResModel";
import { CHARGES, DISCOUNTS } from "../../src/Provider/DiscountListScreenProvider/catalogueKind";
import { TerminalsProvider } from "../../src/Provider/TerminalsProvider";
import { openChargesListScreen } from "../../src/Screens/MainDashboardScreens/ChargesScreens/ChargesListScreen";
import { openDiscountListScreen } from "../../src/Screens/MainDashboardScreens/DiscountScreens/DiscountListScreen";
import { openModifiersListScreen } from "../../src/Screens/MainDashboardScreens/ModifierScreen/ModifiersListScreen";
import { openTerminalListScreen } from "../../src/Screens/MainDashboardScreens/TerminalScreens/TerminalListScreen";
import { staffedLocation } from "../../src/test/staffedLocation";
import { compare } from "../ratio";
import { drawnWith, LIST_GOALS, openingSide, startBenchApp } from "./benchApp";
import { publish } from "./publish";

const LARGE = 1_000;
const SMALL = 100;

/** `count` active discounts (or charges), as the local table gives them back. */
function records(count: number, what: string): DiscountList[] {
  return Array.from({ length: count }, (_, i) => ({
    discountId: i + 1,
    discountName: `${what} ${i}`,
    discountType: i % 2 === 0 ? "Percent" : "Amount",
    discountRate: 5 + (i % 10),
    isActive: i % 7 !== 0,
  }));
}

/** A modifier category of `count` modifiers. */
function category(count: number): ModCatLists {
  return {
    mod_CatId: 1,
    mod_CatName: "Sauces",
    Modifiers: Array.from({ length: count }, (_, i) => ({
      RecId: String(i + 1),
      OptionName: `Modifier ${i}`,
      Price: (i % 5).toFixed(2),
      ischecked: false,
    })),
  };
}

publish(async (report) => {
  const { navigator, holders } = await startBenchApp();
  const location = { ...staffedLocation([]), currencyDetail: { symbol: "$" } };
  let discounts: DiscountList[] = [];
  let charges: DiscountList[] = [];
  // The lists read their local tables through these; the bench hands them rows of its own.
  DISCOUNTS.readLocal = async () => discounts;
  CHARGES.readLocal = async () => charges;

  const lists: { name: string; open: (count: number) => void; firstRow: () => boolean }[] = [
    {
      name: "discount list, open",
      open: (count) => {
        discounts = records(count, "Discount");
        void openDiscountListScreen(navigator, holders);
      },
      firstRow: () => drawnWith('ul[aria-label="POS Discounts"] li', "Discount 0"),
    },
    {
      name: "charge list, open",
      open: (count) => {
        charges = records(count, "Charge");
        void openChargesListScreen(navigator, holders);
      },
      firstRow: () => drawnWith("main ul li", "Charge 0"),
    },
    {
      name: "terminal list, open",
      open: (count) => {
        const terminals = new TerminalsProvider();
        terminals.credentials = { ...terminals.credentials, RecId: 1 };
        terminals.terminals = Array.from({ length: count }, (_, i) => ({
          id: i + 1,
          terminal_id: i + 1,
          status: 1,
          Name: `Terminal ${i}`,
          s_no: `SN-${i}`,
          pos_id_assigned: "",
        }));
        void openTerminalListScreen(navigator, location, "bench", terminals);
      },
      firstRow: () => drawnWith('ul[aria-label="Terminals"] li', "Terminal 0"),
    },
    {
      name: "modifier category, to its modifier list",
      open: (count) => void openModifiersListScreen(navigator, holders, location, category(count)),
      firstRow: () => drawnWith("main ul li", "Modifier 0"),
    },
  ];
  for (const list of lists) {
    report(
      await compare({
        measure: `${list.name}: first paint (${LARGE.toLocaleString("en")} vs ${SMALL} rows)`,
        candidate: openingSide(navigator, LARGE, list.open, list.firstRow),
        baseline: openingSide(navigator, SMALL, list.open, list.firstRow),
        repetitions: 5,
        passMs: 100,
        ...LIST_GOALS,
      }),
    );
  }
});
