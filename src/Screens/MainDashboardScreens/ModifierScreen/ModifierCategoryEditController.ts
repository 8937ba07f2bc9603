// The modifier category editor: one "iAddUpdateModifierCatg" call that creates, renames, switches or deletes a category.
import { callService } from "../../../api/callService";
import { encodeRequest, requestIdentity } from "../../../api/envelope";
import { runtime } from "../../../constants/runtime";
import { showGreenToast, showWarningToastOnly } from "../../../constants/toasts";
import type { ModCatLists } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import { SavePOSModifierCategoryReqModel } from "../../../Model/modifiers/SavePOSModifierCategoryReqModel";
import type { ModUpdatedProvider } from "../../../Provider/ManageModifierScreenProvider/ModUpdatedProvider";
import type { PageController } from "../../../platform/navigation/navigator";
import { ChangeNotifier } from "../../../platform/notifier/changeNotifier";
import { type ModifierScreenUi, NAME_MISSING, onlineOrSay, SUCCESSFUL } from "./modifierScreenUi";

export const NAME_LIMIT = 10;
const NEW_CATEGORY = -1;
const INACTIVE = 2;
const DELETE = 3;

export interface CategoryEditUi extends ModifierScreenUi {
  close(): void;
}

/**
 * Holds the form's state and turns Save and Delete into the same request, differing in the status
 * sent. Setters notify the view; a call that succeeds marks the modifiers as updated and closes
 * the editor.
 */
export class ModifierCategoryEditController extends ChangeNotifier implements PageController {
  readonly editMode: boolean;
  name: string;
  active: boolean;

  constructor(
    readonly category: ModCatLists | undefined,
    private readonly modUpdated: ModUpdatedProvider,
    private readonly ui: CategoryEditUi,
  ) {
    super();
    // Decided by whether a category was passed, not by its id.
    this.editMode = category !== undefined;
    this.name = category?.mod_CatName ?? "";
    // Any status but 2 switches it on, a missing one included, so a new category starts active.
    this.active = category?.mod_CatSatus !== INACTIVE;
  }

  /** Typed text beyond the limit is cut off. */
  setName(text: string): void {
    // Spreading splits by code point, so an emoji made of a surrogate pair counts as one and is
    // not cut in half.
    this.name = [...text].slice(0, NAME_LIMIT).join("");
    this.notifyListeners();
  }

  setActive(on: boolean): void {
    this.active = on;
    this.notifyListeners();
  }

  async save(): Promise<void> {
    // The connection is checked first: offline, a blank name brings up the internet message and
    // not the name warning.
    if (onlineOrSay(this.ui)) await this.addEdit(this.active ? 1 : INACTIVE);
  }

  /** No confirmation and no online check: a failure is reported like any failed call. */
  async delete(): Promise<void> {
    await this.addEdit(DELETE);
  }

  private async addEdit(status: number): Promise<void> {
    // Trimmed for sending alone; the field keeps its spaces, and they count towards the limit. "
    // Dips " uses 7 of the 10 characters and is sent as "Dips".
    const name = this.name.trim();
    if (name === "") {
      showWarningToastOnly(NAME_MISSING);
      return;
    }
    const postData = encodeRequest(SavePOSModifierCategoryReqModel, {
      tId: runtime().settings.serviceTokenId,
      data: {
        ...requestIdentity(),
        VaroData: {
          mod_CatId: this.category?.mod_CatId ?? NEW_CATEGORY,
          mod_CatName: name,
          mod_CatSatus: status,
          MenuItemIdList: this.category?.MenuItemIdList ?? [],
        },
      },
    });
    // Closed before the result is looked at, so a failed call does not leave the loader standing.
    const loader = this.ui.showLoader();
    const result = await callService("iAddUpdateModifierCatg", postData, { toastRefusal: true });
    loader.close();
    if (result.kind !== "success") return;
    showGreenToast(SUCCESSFUL);
    // Set before closing, because the list looks at the flag as soon as the editor has returned.
    this.modUpdated.setIsModUpdated(true);
    this.ui.close();
  }
}
