// The menu manager's categories: fetched once per opening, listed as the back office sends them.
import { ApiCalls } from "../../api/ApiCalls";
import { encodeRequest, requestIdentity } from "../../api/envelope";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { CategoryListResponseCatList } from "../../Model/menuManager/CategoryListResponseCatList";
import { GetCategoryListRequestModel } from "../../Model/menuManager/GetCategoryListRequestModel";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import { isActiveCategory } from "./menuManagerRules";
import type { MenuManagerUi } from "./menuManagerUi";

export interface MenuManagerDashboardUi extends Pick<MenuManagerUi, "showLoader"> {
  /** Pushes the category's item screen; resolves when it closes. */
  openItems(category: CategoryListResponseCatList): Promise<unknown>;
}

export class MenuManagerController extends ChangeNotifier implements PageController {
  categories: CategoryListResponseCatList[] = [];
  private started = false;

  constructor(
    readonly location: LocationModel | undefined,
    private readonly ui: MenuManagerDashboardUi,
  ) {
    super();
  }

  get title(): string {
    return `Categories for - ${this.location?.Name ?? ""}`;
  }

  /** The first build's fetch; later builds reuse the list. */
  async open(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const menuId = Prefs.stored(runtime().prefs, "menuId");
    const postData = encodeRequest(GetCategoryListRequestModel, {
      tId: runtime().settings.serviceTokenId,
      data: { ...requestIdentity(), VaroData: { MenuId: menuId === undefined ? undefined : String(menuId) } },
    });
    const loader = this.ui.showLoader();
    try {
      this.categories = (await ApiCalls.getCategoryDetails({ postData })).CatList ?? [];
      this.notifyListeners();
    } finally {
      loader.close();
    }
  }

  /** An active category opens its items; an inactive one does nothing. */
  async openCategory(category: CategoryListResponseCatList): Promise<void> {
    if (isActiveCategory(category)) await this.ui.openItems(category);
  }
}
