// The category grid ("Categories") and the narrow Quick Access list, with the search-hit card and the missing-choices warning.
import { ThemeColors } from "../../../constants/theme";
import type { CatList } from "../../../Model/MenuModel";
import { CurrentSelectedCat } from "../../../Provider/RegisterDashboardProvider/registerHolders";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { useHolder } from "../../../platform/notifier/HolderProvider";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { closeRoute, topRoute } from "../../Widgets/closeRoute";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import { useFontSize } from "../../Widgets/useFontSize";
import { showWarningDialog } from "../../Widgets/WarningDialog";
import type { RegisterDashboardNewScreenController } from "../RegisterDashboardNewScreenController";
import { categoryGridColumns, checkIsCompressView } from "../registerLayout";
import styles from "./Menu.module.css";
import { type MenuLook, menuLook } from "./menuLook";

const MISSING_CHOICES =
  "Mandatory choices are missing. Please add the choices or discard the item from cart.";

/** The tap of every category card and row. */
function useCategoryTap(register: RegisterDashboardNewScreenController): (category: CatList) => void {
  const navigator = useNavigator();
  return (category) => {
    if (register.tapCategory(category)) return;
    let route: ReturnType<typeof topRoute> | undefined;
    void showWarningDialog(
      navigator,
      "Warning",
      MISSING_CHOICES,
      "Discard",
      "Add",
      (tapped: CatList) => {
        if (route) closeRoute(navigator, route);
        register.changeCatFun(tapped);
      },
      category,
      undefined,
    );
    route = topRoute(navigator);
  };
}

export function TitleBar({ title }: { title: string }) {
  const fs = useFontSize();
  const look = menuLook(useIsDarkTheme());
  return (
    <div className={styles.titleBar} style={{ fontSize: fs(17), color: look.title }}>
      {title}
    </div>
  );
}

function GridCard({
  category,
  register,
  look,
  onTap,
}: {
  category: CatList;
  register: RegisterDashboardNewScreenController;
  look: MenuLook;
  onTap: (category: CatList) => void;
}) {
  const fs = useFontSize();
  const size = useScreenSize();
  const isHit = register.searchHitIsCat && register.searchHitId === category.CatId;
  if (isHit) {
    const isOpen = register.currentCatId === category.CatId;
    return (
      <button
        type="button"
        className={`${styles.catCard} ${styles.blink}`}
        data-search-hit="true"
        style={{
          background: isOpen ? ThemeColors.colorPrimaryGreyLight2 : ThemeColors.themeColorPrimary,
          color: ThemeColors.colorWhite,
          borderColor: isOpen && checkIsCompressView(size) ? "#1976d2" : "transparent",
          fontSize: fs(15),
        }}
        onClick={() => onTap(category)}
      >
        <span className={styles.clamp2}>{category.CatName}</span>
      </button>
    );
  }
  return (
    <button
      type="button"
      className={styles.catCard}
      style={{ background: look.card, borderColor: look.border, color: look.text, fontSize: fs(16) }}
      onClick={() => onTap(category)}
    >
      <span className={styles.clamp2}>{category.CatName}</span>
    </button>
  );
}

/** The category grid, shown while the left section is "CategoryList". */
export function CategoryGrid({ register }: { register: RegisterDashboardNewScreenController }) {
  useNotifier(register);
  useHolder(CurrentSelectedCat);
  const size = useScreenSize();
  const look = menuLook(useIsDarkTheme());
  const onTap = useCategoryTap(register);
  return (
    <section className={styles.pane} aria-label="Categories">
      <TitleBar title="Categories" />
      <div
        className={styles.catGrid}
        style={{ gridTemplateColumns: `repeat(${categoryGridColumns(size)}, minmax(0, 1fr))` }}
      >
        {register.categoryList.map((category) => (
          <GridCard key={category.CatId} category={category} register={register} look={look} onTap={onTap} />
        ))}
      </div>
    </section>
  );
}

/** The Quick Access list beside the left section in the wide layout; marks the open category. */
export function QuickAccessList({ register }: { register: RegisterDashboardNewScreenController }) {
  const marked = useHolder(CurrentSelectedCat, (holder) => holder.currentCatListId);
  const fs = useFontSize();
  const look = menuLook(useIsDarkTheme());
  const onTap = useCategoryTap(register);
  return (
    <nav className={styles.pane} aria-label="Quick Access" style={{ width: 185, flex: "none" }}>
      <TitleBar title="Quick Access" />
      <div className={styles.quickBox} style={{ borderColor: look.border }}>
        {register.categoryList.map((category) => {
          const isMarked = marked === category.CatId;
          return (
            <button
              key={category.CatId}
              type="button"
              className={styles.quickRow}
              aria-current={isMarked ? "true" : undefined}
              style={{
                background: isMarked ? ThemeColors.themeColorPrimary : "transparent",
                color: isMarked ? ThemeColors.colorWhite : look.text,
                fontSize: fs(15),
              }}
              onClick={() => onTap(category)}
            >
              <span className={styles.clamp2}>{category.CatName}</span>
              <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M8.6 5.4 10 4l8 8-8 8-1.4-1.4 6.6-6.6z"
                  fill={isMarked ? ThemeColors.colorWhite : "#cecece"}
                />
              </svg>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
