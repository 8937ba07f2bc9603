// `CreateChargesScreen`: "POS Charge Details", a new or existing charge saved ("VaroAddUpdateCharge") or deleted ("iDeletePOSCharges").
import { formHoldersOf } from "../../../Provider/CreateDiscountScreenProvider/formHolders";
import { type CatalogueRecord, CHARGES } from "../../../Provider/DiscountListScreenProvider/catalogueKind";
import { CreateCharProvider } from "../../../Provider/DiscountListScreenProvider/listFlags";
import type { Navigator, PageSpec } from "../../../platform/navigation/navigator";
import type { HolderRegistry } from "../../../platform/notifier/holders";
import { catalogueEditorPage } from "../DiscountScreens/catalogueEditorView";

export const CreateChargesScreen = {
  /** The editor of `chargeRecord` (in the discount record's shape), or of a new charge. */
  page(navigator: Navigator, registry: HolderRegistry, chargeRecord: CatalogueRecord | undefined): PageSpec {
    return catalogueEditorPage(navigator, {
      name: "CreateChargesScreen",
      kind: CHARGES,
      texts: {
        title: "POS Charge Details",
        name: "Charge Name*",
        type: "Charge Type*",
        rate: "Charge Rate*",
      },
      form: formHoldersOf(registry),
      created: registry.get(CreateCharProvider),
      record: chargeRecord,
    });
  },
};
