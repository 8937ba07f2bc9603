// The modifier editor: validates, sends "iSavePOSModifiers" once per tap, and applies a saved change to the category's local row.
import { callService } from "../../../api/callService";
import { encodeRequest, operationAddress, payloadText } from "../../../api/envelope";
import { callLockService } from "../../../api/SavePOSError";
import type { Argb } from "../../../constants/HexColor";
import { formatTwoDecimals } from "../../../constants/money";
import { Prefs } from "../../../constants/prefKeys";
import { runtime } from "../../../constants/runtime";
import { showGreenToast, showWarningToastOnly } from "../../../constants/toasts";
import {
  applySavedModifier,
  DELETE_STATUS,
  NEW_RECORD_ID,
} from "../../../Helper/catalogue/ModifierCategoryStore";
import { ModiferAddRespModel } from "../../../Model/ModiferAddRespModel";
import {
  type ModCatLists,
  type Modifiers,
  newModifier,
} from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import { SavePOSModifiersRequestModel } from "../../../Model/modifiers/SavePOSModifiersRequestModel";
import type { ModUpdatedProvider } from "../../../Provider/ManageModifierScreenProvider/ModUpdatedProvider";
import { formatReal } from "../../../platform/codec/index";
import type { PageController } from "../../../platform/navigation/navigator";
import { ChangeNotifier } from "../../../platform/notifier/changeNotifier";
import { type ModifierScreenUi, NAME_MISSING, onlineOrSay, SUCCESSFUL } from "./modifierScreenUi";

export const PRICE_MISSING = "Please enter Price";
export const PRICE_INVALID = "Please enter a valid Price";
export const COLOR_MISSING = "Please pick color";
/** The standard red as the editor starts with it: eight upper-case digits, no "#". */
export const DEFAULT_COLOR_TEXT = "FFF44336";
/** The colour dialog's history: red, yellow, green, blue, purple, deep purple. */
export const COLOR_HISTORY: readonly Argb[] = [
  0xfff44336, 0xffffeb3b, 0xff4caf50, 0xff2196f3, 0xff9c27b0, 0xff673ab7,
];
const PRICE = /^(\d+\.?\d*|\.\d+)$/;

/** "#" and the eight lower-case hex digits of the ARGB value, alpha first. */
export function colorToHex(color: Argb): string {
  return `#${(color >>> 0).toString(16).padStart(8, "0")}`;
}

export interface ModifierEditUi extends ModifierScreenUi {
  /** Closes the editor, and the modifier list below it with `andList`. */
  close(andList: boolean): void;
}

export class ModifiersAddEditController extends ChangeNotifier implements PageController {
  readonly recordId: string;
  readonly existing: boolean;
  name = "";
  price = "0";
  colorText = DEFAULT_COLOR_TEXT;
  active = true;
  private saving = false;

  constructor(
    readonly category: ModCatLists,
    modifier: Modifiers | undefined,
    private readonly modUpdated: ModUpdatedProvider,
    private readonly ui: ModifierEditUi,
  ) {
    super();
    void Prefs.set(runtime().prefs, "registerAndModifiersEditKey", false);
    this.recordId = modifier?.RecId ?? NEW_RECORD_ID;
    this.existing = modifier !== undefined;
    if (modifier === undefined) return;
    this.name = modifier.OptionName ?? "";
    const price = Number(modifier.Price);
    if (modifier.Price !== undefined && modifier.Price.trim() !== "" && Number.isFinite(price))
      this.price = formatTwoDecimals(price);
    this.active = modifier.Status === 1;
    if (modifier.Mod_ColorCode) this.colorText = modifier.Mod_ColorCode;
  }

  setName(text: string): void {
    this.name = text;
    this.notifyListeners();
  }

  setPrice(text: string): void {
    this.price = text;
    this.notifyListeners();
  }

  setActive(on: boolean): void {
    this.active = on;
    this.notifyListeners();
  }

  /** Every change in the colour dialog, kept at once (a "Cancel" there does not undo it). */
  pickColor(color: Argb): void {
    this.colorText = colorToHex(color);
    this.notifyListeners();
  }

  async save(): Promise<void> {
    if (onlineOrSay(this.ui)) await this.addEdit(this.active ? 1 : 2);
  }

  /** No online check and no confirmation. */
  async delete(): Promise<void> {
    await this.addEdit(DELETE_STATUS);
  }

  private async addEdit(status: number): Promise<void> {
    if (this.name === "") return showWarningToastOnly(NAME_MISSING);
    if (this.price === "") return showWarningToastOnly(PRICE_MISSING);
    if (this.colorText === "") return showWarningToastOnly(COLOR_MISSING);
    // The price filter lets a second point through: such a text is no number to send.
    if (!PRICE.test(this.price)) return showWarningToastOnly(PRICE_INVALID);
    const prefs = runtime().prefs;
    const token = Prefs.stored(prefs, "token");
    const locationText = Prefs.stored(prefs, "restLocationId");
    if (!token || !locationText) return;
    const VaroData = {
      mod_OptionName: this.name.trim(),
      mod_Price: formatReal(Number(this.price)),
      mod_RecId: this.recordId,
      mod_CatId: this.category.mod_CatId,
      mod_ColorCode: this.colorText,
      mod_Status: status,
    };
    const postData = encodeRequest(SavePOSModifiersRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: {
        locationId: Number.parseInt(locationText, 10),
        varo_deviceid: Prefs.stored(prefs, "varo_deviceid"),
        VaroData,
      },
    });
    if (this.saving) return;
    this.saving = true;
    const loader = this.ui.showLoader();
    try {
      const result = await callService("iSavePOSModifiers", postData, { toastRefusal: true });
      if (result.kind !== "success") return;
      const closeList = await this.saved(result.reply, postData, VaroData);
      if (closeList === undefined) return;
      loader.close();
      this.ui.close(closeList);
    } finally {
      loader.close();
      this.saving = false;
    }
  }

  /**
   * After a success: the green message, then the local row. Whether the list closes too, or
   * undefined (the editor stays) when the payload cannot be read.
   */
  private async saved(
    reply: Parameters<typeof payloadText>[0],
    postData: string,
    sent: {
      mod_OptionName: string;
      mod_Price: string;
      mod_CatId: number | undefined;
      mod_ColorCode: string;
      mod_Status: number;
    },
  ): Promise<boolean | undefined> {
    let payload: ModiferAddRespModel | undefined;
    try {
      const text = reply.data ? payloadText(reply, "latin1") : "";
      showGreenToast(reply.message || SUCCESSFUL);
      if (text === "") return true;
      payload = ModiferAddRespModel.decode(text);
    } catch (error) {
      runtime().log(`########### iSavePOSModifiers: ${error instanceof Error ? error.message : "failed"}`);
      callLockService(postData, operationAddress("iSavePOSModifiers"));
      return undefined;
    }
    await Prefs.set(runtime().prefs, "registerAndModifiersEditKey", true);
    this.modUpdated.setIsModUpdated(true);
    const entry = newModifier({
      RecId: this.recordId === NEW_RECORD_ID ? payload.RecId : this.recordId,
      OptionName: sent.mod_OptionName,
      Price: sent.mod_Price,
      Mod_Category: sent.mod_CatId,
      Mod_ColorCode: sent.mod_ColorCode,
      Status: sent.mod_Status,
    });
    try {
      await applySavedModifier(this.category, { recordId: this.recordId, entry, status: sent.mod_Status });
      return false;
    } catch {
      return true;
    }
  }
}
