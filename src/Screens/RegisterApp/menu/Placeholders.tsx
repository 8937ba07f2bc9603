// The register's placeholders while its start-up runs: the cart pane, the Quick Access list, the category grid and the action row.
import type { CSSProperties } from "react";
import { ThemeColors } from "../../../constants/theme";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import { useFontSize } from "../../Widgets/useFontSize";
import actionRow from "../actions/ActionRow.module.css";
import screen from "../RegisterDashboardNewScreen.module.css";
import { checkIsCompressView, isPortrait, NARROW_WIDTH } from "../registerLayout";
import { TitleBar } from "./CategoryList";
import styles from "./Menu.module.css";

/**
 * Used for both the quick list and the grid. The containers hide their overflow, so blocks that do
 * not fit are cut off instead of making the pane scroll.
 */
const COUNT = 24;

/**
 * Passes the two shimmer colours as CSS custom properties for the stylesheet to pick up. The cast
 * is needed because React's CSSProperties type does not list custom property names.
 */
function useShimmer(): CSSProperties {
  const dark = useIsDarkTheme();
  return {
    "--shimmer-a": dark ? ThemeColors.shimmerColorDarkMode : ThemeColors.shimmerColor,
    "--shimmer-b": dark ? ThemeColors.shimmerDarkColorDarkMode : ThemeColors.shimmerDarkColor,
  } as CSSProperties;
}

/**
 * Draws one of two shapes: a fixed column 185 wide with a single list of bars, or a grid that
 * takes the remaining width. The fixed one has flex "none" so that the grid beside it cannot
 * squeeze it.
 */
function CategoryListLoader({ isQuickAccess }: { isQuickAccess: boolean }) {
  const fs = useFontSize();
  const size = useScreenSize();
  const shimmer = useShimmer();
  // Landscape gives 4 columns whatever the width. Portrait gives 3 from NARROW_WIDTH upwards and 2
  // below it.
  const columns = !isPortrait(size) ? 4 : size.width >= NARROW_WIDTH ? 3 : 2;
  const cells = Array.from({ length: COUNT }, (_, i) => i);
  return (
    <div className={styles.pane} style={isQuickAccess ? { width: 185, flex: "none" } : { flex: 3 }}>
      <TitleBar title={isQuickAccess ? "Quick Access" : "Categories"} />
      {isQuickAccess ? (
        <div className={styles.quickBox} style={{ borderColor: "#dcdcdc", overflow: "hidden" }}>
          {cells.map((i) => (
            <div
              key={i}
              style={{ height: fs(50), padding: 8, borderBottom: "1px solid #eee", boxSizing: "border-box" }}
            >
              <div className={styles.shimmerBlock} style={{ ...shimmer, height: "100%" }} />
            </div>
          ))}
        </div>
      ) : (
        <div
          className={styles.catGrid}
          style={{
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: 7,
            gridAutoRows: 65,
            overflow: "hidden",
          }}
        >
          {cells.map((i) => (
            <div key={i} className={styles.shimmerBlock} style={shimmer} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The action row's stand-in while the register loads: five pills, 160 wide on a wide screen, else a third of it. */
export function OtherButtonsLoader() {
  const shimmer = useShimmer();
  const { width } = useScreenSize();
  // The 10 taken off leaves room between pills when three share the width: at 600 each is 600 / 3
  // - 10 = 190 wide. From 850 on the width stays at 160.
  const pill = width >= 850 ? 160 : width / 3 - 10;
  return (
    <div className={actionRow.loader} role="presentation">
      {[0, 1, 2, 3, 4].map((i) => (
        <div
          key={i}
          className={`${styles.shimmerBlock} ${actionRow.loaderPill}`}
          style={{ ...shimmer, width: pill }}
        />
      ))}
    </div>
  );
}

/**
 * Stands in for the top strip of the cart pane. The rounded block appears in landscape only, while
 * the empty 50 by 45 box at the end draws nothing and just keeps its space, so the middle block
 * stays clear of the edge.
 */
function RightSectionLoader() {
  const shimmer = useShimmer();
  const fs = useFontSize();
  const size = useScreenSize();
  return (
    <div className={screen.rightLoader}>
      <div className={screen.rightLoaderTop}>
        {!isPortrait(size) && (
          <div
            className={styles.shimmerBlock}
            style={{ ...shimmer, width: 80, height: fs(40), borderRadius: 20 }}
          />
        )}
        <div
          className={styles.shimmerBlock}
          style={{ ...shimmer, width: 80, height: 17, margin: "25px auto 20px" }}
        />
        <div style={{ width: 50, height: 45 }} />
      </div>
    </div>
  );
}

export function ShimmerLoader() {
  const size = useScreenSize();
  // This one answer switches the cart pane with its divider, the Quick Access column and the
  // action row together. When it is false, only the category grid is left, filling the row. When
  // it is true, the cart side gets flex 1 and the menu side flex 2, a third and two thirds of the
  // free width.
  const compressed = checkIsCompressView(size);
  return (
    <div className={screen.row} role="status" aria-busy="true" aria-label="Loading the register">
      {compressed && (
        <>
          <div style={{ flex: 1, display: "flex", minWidth: 0 }}>
            <RightSectionLoader />
          </div>
          <div className={screen.divider} />
        </>
      )}
      <div className={screen.leftColumn} style={{ flex: 2 }}>
        <div className={screen.row}>
          {compressed && <CategoryListLoader isQuickAccess />}
          <CategoryListLoader isQuickAccess={false} />
        </div>
        {compressed && <OtherButtonsLoader />}
      </div>
    </div>
  );
}
