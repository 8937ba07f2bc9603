// `CreateDiscountScreen`: "POS Discount Details", a new or existing discount saved ("iAddUpdatePOSDiscount") or deleted ("iDeletePOSDiscount").
import { formHoldersOf } from "../../../Provider/CreateDiscountScreenProvider/formHolders";
import { type CatalogueRecord, DISCOUNTS } from "../../../Provider/DiscountListScreenProvider/catalogueKind";
import { CreateDiscProvider } from "../../../Provider/DiscountListScreenProvider/listFlags";
import type { Navigator, PageSpec } from "../../../platform/navigation/navigator";
import type { HolderRegistry } from "../../../platform/notifier/holders";
import { catalogueEditorPage } from "./catalogueEditorView";

/**
 * Describes the page without opening it. The list's controller pushes the result through its
 * openEditor callback.
 */
export const CreateDiscountScreen = {
  /** The editor of `discountRecord`, or of a new discount. */
  page(
    navigator: Navigator,
    registry: HolderRegistry,
    discountRecord: CatalogueRecord | undefined,
  ): PageSpec {
    // The refresh flag is asked for under CreateDiscProvider, the same key the list page uses, so
    // that a change made in the editor can reach the list. Replacing the key on one side alone
    // would cut that link. An undefined record makes this the editor of a new discount.
    return catalogueEditorPage(navigator, {
      name: "CreateDiscountScreen",
      kind: DISCOUNTS,
      texts: {
        title: "POS Discount Details",
        name: "Discount Name*",
        type: "Discount Type*",
        rate: "Discount Rate*",
      },
      form: formHoldersOf(registry),
      created: registry.get(CreateDiscProvider),
      record: discountRecord,
    });
  },
};
