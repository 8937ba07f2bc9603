// The modifier category list: fetches the categories into "posmodcategory" (at most one start per 3 s) and always shows what that table holds.
import { REFUSAL_FALLBACK } from "../../../api/callService";
import { encodeRequest, requestIdentity } from "../../../api/envelope";
import { runtime } from "../../../constants/runtime";
import { showWarningToast } from "../../../constants/toasts";
import { readModCategories } from "../../../Helper/catalogue/ModifierCategoryStore";
import { PosModCategoryManage } from "../../../Helper/catalogue/PosModCategoryManage";
import type { LocationModel } from "../../../Model/location/LocationModel";
import { GetPOSModifierCategoryReqModel } from "../../../Model/modifiers/GetPOSModifierCategoryReqModel";
import type { ModCatLists } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import type { ModUpdatedProvider } from "../../../Provider/ManageModifierScreenProvider/ModUpdatedProvider";
import type { PageController } from "../../../platform/navigation/navigator";
import { ChangeNotifier } from "../../../platform/notifier/changeNotifier";
import { type ModifierScreenUi, onlineOrSay } from "./modifierScreenUi";

export const CATEGORY_LIMIT = 5;
export const LIMIT_MESSAGE = "You can only create 5 modifiers categories.";
/** A fetch can start again this long after the previous one started, answered or not. */
export const FETCH_GUARD_MS = 3000;

// The re-entry guard is one per app run (the runtime a test creates afresh starts without it):
// while it is set, it holds the moment of its release.
const fetchGuard = new WeakMap<object, Promise<void>>();

/** Columns of the grid: by width in portrait, by height in landscape. */
export function categoryColumns(width: number, height: number): number {
  if (height > width) return width < 595 ? 2 : 4;
  return height < 450 ? 4 : 5;
}

export interface CategoryListUi extends ModifierScreenUi {
  /** The category editor, for a new category without one; resolves when it closes. */
  openEditor(category: ModCatLists | undefined): Promise<unknown>;
  /** The modifier list of a category; resolves when it closes. */
  openModifiers(category: ModCatLists): Promise<unknown>;
}

export class ModifierCategoryListController extends ChangeNotifier implements PageController {
  /** The categories as last read from the table; undefined while reading or after a bad row. */
  modCatList: ModCatLists[] | undefined;
  private started = false;

  constructor(
    readonly location: LocationModel | undefined,
    private readonly modUpdated: ModUpdatedProvider,
    private readonly ui: CategoryListUi,
  ) {
    super();
  }

  /** The first build: shows the stored rows and starts the fetch. */
  open(): void {
    if (this.started) return;
    this.started = true;
    void this.readLocal();
    void this.getModifierCategory();
  }

  /** Re-reads the table; a row that cannot be read leaves the spinner. */
  async readLocal(): Promise<void> {
    this.modCatList = undefined;
    this.notifyListeners();
    try {
      this.modCatList = await readModCategories();
    } catch {
      this.modCatList = undefined;
    }
    this.notifyListeners();
  }

  /** The guarded fetch; the table is rewritten before the loader closes. */
  async getModifierCategory(): Promise<void> {
    let envelope: string;
    try {
      envelope = encodeRequest(GetPOSModifierCategoryReqModel, {
        tId: runtime().settings.serviceTokenId,
        data: requestIdentity(),
      });
    } catch {
      return;
    }
    const app = runtime();
    if (fetchGuard.has(app)) return;
    fetchGuard.set(
      app,
      new Promise((release) =>
        setTimeout(() => {
          fetchGuard.delete(app);
          release();
        }, FETCH_GUARD_MS),
      ),
    );
    const loader = this.ui.showLoader();
    try {
      const reply = await PosModCategoryManage.getModiferCategoryAPI(envelope);
      if (reply !== undefined && (reply.data === undefined || reply.data === "")) {
        showWarningToast(reply.message || REFUSAL_FALLBACK);
      } else {
        await this.readLocal();
      }
    } finally {
      loader.close();
    }
  }

  async add(): Promise<void> {
    if (this.modCatList?.length === CATEGORY_LIMIT) {
      this.ui.errorDialog(LIMIT_MESSAGE);
      return;
    }
    if (!onlineOrSay(this.ui)) return;
    await this.returned(this.ui.openEditor(undefined));
  }

  async edit(category: ModCatLists): Promise<void> {
    if (!onlineOrSay(this.ui)) return;
    await this.returned(this.ui.openEditor(category));
  }

  async openCategory(category: ModCatLists): Promise<void> {
    await this.returned(this.ui.openModifiers(category));
  }

  sync(): void {
    if (onlineOrSay(this.ui)) void this.getModifierCategory();
  }

  /**
   * Back from a screen it opened: the table again, and a fetch when that screen changed something;
   * a change made within 3 s of the last fetch's start is fetched once the guard lets go, not lost.
   */
  private async returned(closed: Promise<unknown>): Promise<void> {
    await closed;
    await this.readLocal();
    if (!this.modUpdated.isModUpdated) return;
    this.modUpdated.setIsModUpdated(false);
    await fetchGuard.get(runtime());
    await this.getModifierCategory();
  }
}
