// `ChargesListScreen`: "POS Charges", the local charge table listed, searched and filtered, with Sync and the editor.
import { formHoldersOf } from "../../../Provider/CreateDiscountScreenProvider/formHolders";
import { CHARGES } from "../../../Provider/DiscountListScreenProvider/catalogueKind";
import {
  CreateCharProvider,
  HideInactiveCharProvider,
} from "../../../Provider/DiscountListScreenProvider/listFlags";
import type { Navigator } from "../../../platform/navigation/navigator";
import type { HolderRegistry } from "../../../platform/notifier/holders";
import { catalogueListPage } from "../DiscountScreens/catalogueListView";
import { CreateChargesScreen } from "./CreateChargesScreen";

/** Pushes the charge list; resolves when it closes. */
export function openChargesListScreen(navigator: Navigator, registry: HolderRegistry): Promise<unknown> {
  // The list and its editor look up `CreateCharProvider` and the form holders in the same
  // registry, and both are given `CHARGES`; handing the editor another registry or kind would part
  // the two pages. The four headings and the four card labels each run in the order name, rate,
  // type or target, status.
  return navigator.push(
    catalogueListPage(navigator, {
      name: "ChargesListScreen",
      kind: CHARGES,
      texts: {
        title: "POS Charges",
        searchHint: "Search by Charge name...",
        create: "Create new charge",
        hide: "Hide Inactive Charges",
        headings: ["Charge Name", "Charge Rate", "Charge Type", "Status"],
        cardLabels: ["Charge Name : ", "Charge Rate : ", "Charge Target : ", "Status : "],
      },
      flags: { hide: registry.get(HideInactiveCharProvider), created: registry.get(CreateCharProvider) },
      form: formHoldersOf(registry),
      // Only builds the page for the list to open; an undefined `record` means a new charge.
      editor: (record) => CreateChargesScreen.page(navigator, registry, record),
    }),
  );
}
