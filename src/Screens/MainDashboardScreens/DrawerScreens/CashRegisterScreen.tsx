// `CashRegisterScreen`: the entry to this tablet's drawer session and to the drawer history, opened from the time card.
import { useEffect, useState } from "react";
import { ThemeColors } from "../../../constants/theme";
import type { Varoemployees } from "../../../Model/staff/GetEmployeeDataResponseModel";
import { CashDrawerProvider } from "../../../Provider/CashDrawer/CashDrawerProvider";
import {
  CashRegisterController,
  CURRENT_DRAWER,
  DRAWER_HISTORY,
} from "../../../Provider/CashDrawer/CashRegisterController";
import type { PageSpec } from "../../../platform/navigation/navigator";
import { useReadHolder } from "../../../platform/notifier/HolderProvider";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { ArrowBackIcon, MenuIcon } from "../../Widgets/icons";
import { ScreenFrame, useScreenSize } from "../../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import { useCloseOwnRoute } from "../../Widgets/useCloseOwnRoute";
import { useFontSize } from "../../Widgets/useFontSize";
import type { Location } from "../TimeCardScreenController";
import { CurrentDrawerScreen } from "./CurrentDrawerScreen";
import { DrawerHistoryReportScreen } from "./DrawerHistoryReportScreen";
import styles from "./DrawerSession.module.css";
import { TALL_FROM, useStickyPortrait, WIDE_FROM } from "./drawerLayout";

/**
 * Shows the cash register page: a list of options and the content of the option chosen from it.
 * One CashRegisterController, created by CashRegisterScreen, holds the selected option and whether
 * the side menu is open, and the inner components receive it as a prop. A tap in OptionList calls
 * `choose`, and Content then picks the matching screen from `selectedOption`. A wide window shows
 * list and content side by side. Otherwise SlidingOptions lays the list over the content, which is
 * inert for as long as the menu is open.
 */
export const CASH_REGISTER_ROUTE = "CashRegisterScreen";

/** The closed panel shows this much of itself at the right edge: its tab. */
const CLOSED_PANEL = 49;

/** The cash register screen for `employee`, who opened the time card at `location`. */
export function cashRegisterPage(location: Location, employee: Varoemployees): PageSpec {
  // The view closes over both arguments, so a page keeps the location and employee it was opened
  // with.
  return {
    name: CASH_REGISTER_ROUTE,
    view: () => <CashRegisterScreen location={location} employee={employee} />,
  };
}

/**
 * Used by both layouts. It does not subscribe to the controller itself: the highlight moves
 * because CashRegisterScreen subscribes and renders its children again.
 */
function OptionList({ screen }: { screen: CashRegisterController }) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  return (
    <nav className={styles.options} aria-label="Cash register options">
      {screen.optionList.map((option) => {
        // Options are plain strings that serve as key, caption and identity at once, so two equal
        // entries in `optionList` would clash.
        const selected = option === screen.selectedOption;
        // Only the idle background depends on the theme. The selected option is green with white
        // text in both themes, and idle text turns white only in the dark one.
        const idle = dark ? ThemeColors.colorPrimaryGreyTransperantDarkMode : ThemeColors.colorWhite;
        return (
          <button
            key={option}
            type="button"
            className={styles.option}
            aria-current={selected ? "page" : undefined}
            style={{
              fontSize: fs(22),
              background: selected ? ThemeColors.greenButtonColor : idle,
              color: selected || dark ? ThemeColors.colorWhite : ThemeColors.textColorBody,
            }}
            onClick={() => screen.choose(option)}
          >
            {option}
          </button>
        );
      })}
    </nav>
  );
}

/**
 * `leave` goes to the history screen alone; the current drawer gets no way to close the page from
 * here.
 */
function Content({
  screen,
  location,
  leave,
}: {
  screen: CashRegisterController;
  location: Location;
  leave: () => void;
}) {
  // The employee is read from the controller rather than passed as a prop, so the content and the
  // controller work for the same person.
  const { employee } = screen;
  if (screen.selectedOption === CURRENT_DRAWER) {
    return <CurrentDrawerScreen location={location} employee={employee} />;
  }
  if (screen.selectedOption === DRAWER_HISTORY) {
    return <DrawerHistoryReportScreen location={location} employee={employee} leave={leave} />;
  }
  // A selection that matches neither constant leaves the pane empty instead of falling back to one
  // of the screens.
  return null;
}

/**
 * The panel stays mounted when closed and only its left edge moves, so the tab remains reachable
 * as the handle that opens it again. The shade exists only while the panel is open.
 */
function SlidingOptions({ screen, width }: { screen: CashRegisterController; width: number }) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const open = screen.isSideMenuOpen;
  // Left edge of the open panel, as a share of the window. At the 0.15 share a window 400 wide
  // gives 60, leaving 340 for the panel; at the 0.4 share a window 1200 wide gives 480. When
  // closed, the edge sits at the width less CLOSED_PANEL, so 351 for the 400 window.
  const openAt = Math.round(width * (width > WIDE_FROM ? 0.4 : 0.15));
  const panel = dark ? ThemeColors.pageDarkBackgroundColor : ThemeColors.themeColorWhite;
  return (
    <>
      {open && (
        // The tab closes the options for keyboards and screen readers; the shade is for a finger.
        <button
          type="button"
          className={styles.shade}
          aria-hidden
          tabIndex={-1}
          onClick={() => screen.closeSideMenu()}
        />
      )}
      <div className={styles.sidePanel} style={{ left: open ? openAt : width - CLOSED_PANEL }}>
        <button
          type="button"
          className={styles.sideTab}
          aria-label={open ? "Hide options" : "Show options"}
          aria-expanded={open}
          style={{ background: ThemeColors.colorPrimaryGreen, color: ThemeColors.colorWhite }}
          onClick={() => screen.toggleSideMenu()}
        >
          <MenuIcon size={fs(22)} />
        </button>
        {/* Out of reach while the panel is closed beyond the window's edge. */}
        <div className={styles.sideBody} style={{ background: panel }} inert={!open}>
          <OptionList screen={screen} />
        </div>
      </div>
    </>
  );
}

export function CashRegisterScreen({ location, employee }: { location: Location; employee: Varoemployees }) {
  const drawer = useReadHolder(CashDrawerProvider);
  const leave = useCloseOwnRoute();
  // The initializer function runs on the first render only, so one controller, with its selection
  // and menu state, survives every later render of this mounted screen.
  const [controller] = useState(() => new CashRegisterController(drawer, employee, leave));
  const screen = useNotifier(controller);
  // `void` makes the effect return undefined. React would take any other returned value for a
  // cleanup function.
  useEffect(() => void screen.isAssignedEmployee(), [screen]);
  const fs = useFontSize();
  const { width, height } = useScreenSize();
  const portrait = useStickyPortrait();
  // All three conditions must hold. A landscape window that is wide enough but lower than
  // TALL_FROM still gets the sliding options, which is why SlidingOptions has to cope with widths
  // above WIDE_FROM too.
  const wide = !portrait && width >= WIDE_FROM && height >= TALL_FROM;
  const content = <Content screen={screen} location={location} leave={leave} />;
  return (
    <ScreenFrame
      label="Cash register"
      leading={
        <button
          type="button"
          className={styles.backLink}
          aria-label="Back arrow"
          style={{ color: ThemeColors.colorWhite, marginTop: 0 }}
          onClick={() => screen.closeScreen()}
        >
          <ArrowBackIcon size={fs(26)} />
        </button>
      }
      onClose={() => screen.closeScreen()}
    >
      <div className={styles.register} data-layout={wide ? "wide" : "narrow"}>
        {wide ? (
          <>
            <OptionList screen={screen} />
            <div className={styles.pane}>{content}</div>
          </>
        ) : (
          <>
            {/* Out of reach behind the open options: a tap beside them only closes them. */}
            <div className={styles.pane} inert={screen.isSideMenuOpen}>
              {content}
            </div>
            <SlidingOptions screen={screen} width={width} />
          </>
        )}
      </div>
    </ScreenFrame>
  );
}
