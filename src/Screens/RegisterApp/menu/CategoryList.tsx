// The category grid ("Categories") and the narrow Quick Access list, with the search-hit card and the missing-choices warning.
// A large menu has hundreds of categories: their cards are drawn a page at a time, and again only when their own values change, not on every search key.
import { memo, useCallback, useMemo } from "react";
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
import { useGrowingList } from "../../Widgets/useGrowingList";
import { showWarningDialog } from "../../Widgets/WarningDialog";
import type { RegisterDashboardNewScreenController } from "../RegisterDashboardNewScreenController";
import { categoryGridColumns, checkIsCompressView } from "../registerLayout";
import styles from "./Menu.module.css";
import { type MenuLook, menuLook } from "./menuLook";

/** Cards and rows drawn at first, and added as the list is scrolled: more than a screen of either. */
export const CATEGORY_PAGE = 60;

const MISSING_CHOICES =
  "Mandatory choices are missing. Please add the choices or discard the item from cart.";

/** The tap of every category card and row. */
function useCategoryTap(register: RegisterDashboardNewScreenController): (category: CatList) => void {
  const navigator = useNavigator();
  return useCallback(
    (category) => {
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
    },
    [navigator, register],
  );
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

const GridCard = memo(function GridCard({
  category,
  isHit,
  isOpen,
  look,
  onTap,
}: {
  category: CatList;
  /** The card the menu search picked. */
  isHit: boolean;
  /** The search-hit card's category is the open one. */
  isOpen: boolean;
  look: MenuLook;
  onTap: (category: CatList) => void;
}) {
  const fs = useFontSize();
  const size = useScreenSize();
  if (isHit) {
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
});

/** The category grid, shown while the left section is "CategoryList". */
export function CategoryGrid({ register }: { register: RegisterDashboardNewScreenController }) {
  useNotifier(register);
  useHolder(CurrentSelectedCat);
  const size = useScreenSize();
  const dark = useIsDarkTheme();
  const look = useMemo(() => menuLook(dark), [dark]);
  const onTap = useCategoryTap(register);
  const { categoryList, searchHitIsCat, searchHitId, currentCatId } = register;
  // The search's category card is drawn wherever it stands.
  const hitAt = searchHitIsCat ? categoryList.findIndex((category) => category.CatId === searchHitId) : -1;
  const { shown, ref, onScroll } = useGrowingList(categoryList, CATEGORY_PAGE, hitAt + 1);
  const cards = useMemo(
    () =>
      shown.map((category) => {
        const isHit = searchHitIsCat && searchHitId === category.CatId;
        return (
          <GridCard
            key={category.CatId}
            category={category}
            isHit={isHit}
            isOpen={isHit && currentCatId === category.CatId}
            look={look}
            onTap={onTap}
          />
        );
      }),
    [shown, searchHitIsCat, searchHitId, currentCatId, look, onTap],
  );
  return (
    <section className={styles.pane} aria-label="Categories">
      <TitleBar title="Categories" />
      <div
        ref={ref}
        className={styles.catGrid}
        style={{ gridTemplateColumns: `repeat(${categoryGridColumns(size)}, minmax(0, 1fr))` }}
        onScroll={onScroll}
      >
        {cards}
      </div>
    </section>
  );
}

/** One Quick Access row, drawn again only when it is marked or unmarked. */
const QuickRow = memo(function QuickRow({
  category,
  isMarked,
  look,
  fontSize,
  onTap,
}: {
  category: CatList;
  isMarked: boolean;
  look: MenuLook;
  fontSize: number;
  onTap: (category: CatList) => void;
}) {
  return (
    <button
      type="button"
      className={styles.quickRow}
      aria-current={isMarked ? "true" : undefined}
      style={{
        background: isMarked ? ThemeColors.themeColorPrimary : "transparent",
        color: isMarked ? ThemeColors.colorWhite : look.text,
        fontSize,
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
});

/** The Quick Access list beside the left section in the wide layout; marks the open category. */
export const QuickAccessList = memo(function QuickAccessList({
  register,
  categories,
}: {
  register: RegisterDashboardNewScreenController;
  /** The register's category list, given apart so a new list draws the rows again. */
  categories: readonly CatList[];
}) {
  const marked = useHolder(CurrentSelectedCat, (holder) => holder.currentCatListId);
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const look = useMemo(() => menuLook(dark), [dark]);
  const onTap = useCategoryTap(register);
  const markedAt = categories.findIndex((category) => category.CatId === marked);
  const { shown, ref, onScroll } = useGrowingList(categories, CATEGORY_PAGE, markedAt + 1);
  return (
    <nav className={styles.pane} aria-label="Quick Access" style={{ width: 185, flex: "none" }}>
      <TitleBar title="Quick Access" />
      <div ref={ref} className={styles.quickBox} style={{ borderColor: look.border }} onScroll={onScroll}>
        {shown.map((category) => (
          <QuickRow
            key={category.CatId}
            category={category}
            isMarked={marked === category.CatId}
            look={look}
            fontSize={fs(15)}
            onTap={onTap}
          />
        ))}
      </div>
    </nav>
  );
});
