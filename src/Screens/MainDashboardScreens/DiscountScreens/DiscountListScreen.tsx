// `DiscountListScreen`: "POS Discounts", the local discount table listed, searched and filtered, with Sync and the editor.
import { formHoldersOf } from "../../../Provider/CreateDiscountScreenProvider/formHolders";
import { DISCOUNTS } from "../../../Provider/DiscountListScreenProvider/catalogueKind";
import {
  CreateDiscProvider,
  HideInactiveDiscProvider,
} from "../../../Provider/DiscountListScreenProvider/listFlags";
import type { Navigator } from "../../../platform/navigation/navigator";
import type { HolderRegistry } from "../../../platform/notifier/holders";
import { CreateDiscountScreen } from "./CreateDiscountScreen";
import { catalogueListPage } from "./catalogueListView";

/** Pushes the discount list; resolves when it closes. */
export function openDiscountListScreen(navigator: Navigator, registry: HolderRegistry): Promise<unknown> {
  // The headings and the card labels are matched to the record by position: name, rate, type,
  // status. "Discount Target" therefore labels the record's discountType. Reordering one of these
  // lists without the cells in Row would put values under the wrong title.
  return navigator.push(
    catalogueListPage(navigator, {
      name: "DiscountListScreen",
      kind: DISCOUNTS,
      texts: {
        title: "POS Discounts",
        searchHint: "Search by discount name...",
        create: "Create new discount",
        hide: "Hide Inactive Discount",
        headings: ["Discount Name", "Discount Rate", "Discount Target", "Status"],
        cardLabels: ["Discount Name : ", "Discount Rate : ", "Discount Target : ", "Status : "],
      },
      flags: { hide: registry.get(HideInactiveDiscProvider), created: registry.get(CreateDiscProvider) },
      form: formHoldersOf(registry),
      // Runs at each opening, so every visit to the editor gets a fresh page description and
      // controller. The record is undefined when a new discount is created.
      editor: (record) => CreateDiscountScreen.page(navigator, registry, record),
    }),
  );
}
