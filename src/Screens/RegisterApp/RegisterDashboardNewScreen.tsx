// `RegisterDashboardNewScreen`: the order-entry screen, menu on one side and the cart on the other, in a wide or a narrow layout.
import { type RefObject, useEffect, useRef, useState } from "react";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import { readPosModCategoryRows } from "../../Helper/catalogue/posModCategories";
import { PrintAlltypes } from "../../Helper/printing/PrintAlltypes";
import { CartProvider } from "../../Provider/Cart/CartProvider";
import { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import { AutoCompleteProvider } from "../../Provider/RegisterDashboardProvider/AutoCompleteProvider";
import { HightlightProvider } from "../../Provider/RegisterDashboardProvider/HightlightProvider";
import { ItemListProvider } from "../../Provider/RegisterDashboardProvider/ItemListProvider";
import {
  AddonScrollProvider,
  CheckAddonSelectProvider,
  CheckEditProvider,
  CheckPOSModSelectProvider,
  CurrentSectionProvider,
  CurrentSelectedCat,
  ItemQtyProvider,
  POSModifierProvider,
  RegisterSection,
  SaveBtnAnimationProvider,
  SidebarProvider,
} from "../../Provider/RegisterDashboardProvider/registerHolders";
import type { PageSpec } from "../../platform/navigation/navigator";
import { useNavigator, usePageController } from "../../platform/navigation/pageContext";
import { useHolder, useReadHolder, useRegistry } from "../../platform/notifier/HolderProvider";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { INACTIVITY_BROADCAST } from "../NewDashboard/InactivityLock";
import { ScreenFrame, useScreenSize } from "../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../Widgets/themeMode";
import { ActionRow } from "./actions/ActionRow";
import { CartLineEditor } from "./cart/CartLineEditor";
import { createRegisterCart } from "./cart/createRegisterCart";
import { RegisterCartPane } from "./cart/RegisterCartPane";
import { RegisterCartContext, useRegisterCart } from "./cart/registerCartContext";
import type { RegisterOpenValues } from "./cart/registerSession";
import { AddOnsSection } from "./menu/AddOnsSection";
import { CategoryGrid, QuickAccessList } from "./menu/CategoryList";
import { ItemsSection } from "./menu/ItemGrid";
import { MenuSearchField, SuggestionPanel } from "./menu/MenuSearch";
import { cartBadgeText } from "./menu/menuRules";
import { ShimmerLoader } from "./menu/Placeholders";
import { SplitBanner } from "./menu/SplitBanner";
import styles from "./RegisterDashboardNewScreen.module.css";
import { RegisterDashboardNewScreenController } from "./RegisterDashboardNewScreenController";
import type { RegisterDeps, RegisterHolders, RegisterValues } from "./registerInputs";
import {
  checkIsCompressView,
  DRAWER_TAB_WIDTH,
  drawerLeft,
  isPortrait,
  isWideLayout,
} from "./registerLayout";

export const REGISTER_ROUTE = "RegisterDashboardNewScreen";

const APP_SERVICES: RegisterDeps = {
  readModCategories: readPosModCategoryRows,
  writeLog: (line) => PrintAlltypes.writeStringToFileInDoccumentsFolder(line),
  windowSize: () => runtime().screenSize(),
};

/** The register's page for an order handed over with the ten values of its opener; `services` replace the app's own in a bench. */
export function registerDashboardPage(
  values: RegisterValues,
  services: RegisterDeps = APP_SERVICES,
): PageSpec {
  return {
    name: REGISTER_ROUTE,
    view: () => <RegisterPage />,
    controller: () => new RegisterDashboardNewScreenController(values, services),
  };
}

function useRegisterHolders(): RegisterHolders {
  return {
    cart: useReadHolder(CartProvider),
    menu: useReadHolder(MenuProvider),
    section: useReadHolder(CurrentSectionProvider),
    selectedCat: useReadHolder(CurrentSelectedCat),
    qty: useReadHolder(ItemQtyProvider),
    sidebar: useReadHolder(SidebarProvider),
    saveBtn: useReadHolder(SaveBtnAnimationProvider),
    checkEdit: useReadHolder(CheckEditProvider),
    autoComplete: useReadHolder(AutoCompleteProvider),
    itemList: useReadHolder(ItemListProvider),
    posModifier: useReadHolder(POSModifierProvider),
    addonScroll: useReadHolder(AddonScrollProvider),
    checkAddonSelect: useReadHolder(CheckAddonSelectProvider),
    checkPOSModSelect: useReadHolder(CheckPOSModSelectProvider),
    highlight: useReadHolder(HightlightProvider),
  };
}

/** What the cart side reads of the opener's values. */
function cartOpenValues(values: RegisterValues): RegisterOpenValues {
  const { TableId, Name } = values.table;
  return {
    isEdit: values.isEdit,
    noteId: values.localOrderId,
    createdAt: values.createdAt,
    note: values.note,
    source: values.fromScreen,
    location: values.locationModel,
    table: TableId === undefined ? undefined : { tableId: TableId, name: Name },
    paymentDetails: values.paymentDetailsModel,
  };
}

function RegisterPage() {
  const register = usePageController(RegisterDashboardNewScreenController);
  register.bindHolders(useRegisterHolders());
  const registry = useRegistry();
  const navigator = useNavigator();
  const cart = register.bindCart(() =>
    createRegisterCart(cartOpenValues(register.values), registry, navigator),
  );
  return (
    <RegisterCartContext.Provider value={cart}>
      <RegisterDashboardNewScreen register={register} />
    </RegisterCartContext.Provider>
  );
}

type Register = { register: RegisterDashboardNewScreenController };

/** The register body's own colour, which a section drawn over the category grid takes too. */
const bodyBackground = (dark: boolean) => (dark ? "#1f1f1f" : "#f1f1f1");

function OtherSection({ register, section }: Register & { section: string }) {
  switch (section) {
    case RegisterSection.itemsList:
      return (
        <>
          <SplitBanner />
          <ItemsSection register={register} />
        </>
      );
    case RegisterSection.addOnsExtra:
      return <AddOnsSection register={register} />;
    case RegisterSection.editCart:
      return <CartLineEditor />;
    default:
      return <p className={styles.centred}>Something went wrong please restart application</p>;
  }
}

/**
 * Makes the covered grid inert once the frame in hand is painted, and live again likewise: inert is
 * a style of every card, and restyling them all in the tap's own frame would cost as much as
 * drawing them. Meanwhile the section over the grid takes its taps, and aria-hidden hides it at once.
 */
function useInertAfterPaint(covered: boolean): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (ref.current) ref.current.inert = covered;
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [covered]);
  return ref;
}

/**
 * The category grid stays drawn, painted once, under the other sections, which cover it: the item tap
 * that goes back to it (and a cart change with it) then neither draws nor paints a category card
 * again, however many the menu has.
 */
function LeftSection({ register }: Register) {
  const section = useHolder(CurrentSectionProvider, (holder) => holder.currentSection);
  const dark = useIsDarkTheme();
  const categories = section === RegisterSection.categoryList;
  const grid = useInertAfterPaint(!categories);
  return (
    <div className={styles.sections}>
      <div ref={grid} className={styles.section} aria-hidden={categories ? undefined : true}>
        <SplitBanner />
        <CategoryGrid register={register} />
      </div>
      {!categories && (
        <div
          className={`${styles.section} ${styles.overSection}`}
          style={{ background: bodyBackground(dark) }}
        >
          <OtherSection register={register} section={section} />
        </div>
      )}
    </div>
  );
}

function WideBody({ register }: Register) {
  return (
    <div className={styles.row}>
      <div style={{ flex: 1, display: "flex", minWidth: 0 }}>
        <RegisterCartPane narrow={false} />
      </div>
      <div className={styles.divider} />
      <div className={styles.leftColumn} style={{ flex: 2 }}>
        <div className={styles.row}>
          <QuickAccessList register={register} categories={register.categoryList} />
          <div className={styles.leftColumn} style={{ flex: 3 }}>
            <LeftSection register={register} />
          </div>
        </div>
        {!register.keyboardUp && <ActionRow />}
      </div>
    </div>
  );
}

function CartDrawer() {
  const sidebar = useHolder(SidebarProvider);
  const badge = useHolder(CartProvider, (cart) => cartBadgeText(cart.cartModel.itemList ?? []));
  const { width } = useScreenSize();
  const toggle = () => sidebar.setIsOpen(!sidebar.isOpen, true);
  const left = drawerLeft(width, sidebar.isOpen);
  return (
    <>
      {sidebar.isOpen && (
        <button
          type="button"
          className={styles.overlay}
          aria-label="Close the cart"
          tabIndex={-1}
          onClick={() => sidebar.setIsOpen(false, true)}
        />
      )}
      <aside
        className={styles.drawer}
        aria-label="Cart drawer"
        data-open={sidebar.isOpen}
        style={{ left, width: sidebar.isOpen ? width - left : width + DRAWER_TAB_WIDTH }}
      >
        <button
          type="button"
          className={styles.drawerTab}
          aria-label={sidebar.isOpen ? "Close the cart" : "Open the cart"}
          aria-expanded={sidebar.isOpen}
          style={{ background: ThemeColors.themeColorPrimary }}
          onClick={toggle}
        >
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="#fff"
              d="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4M1 2v2h2l3.6 7.6L5.2 14A2 2 0 0 0 7 17h12v-2H7.4l1.1-2h7.5a2 2 0 0 0 1.7-1l3.6-6.5A1 1 0 0 0 20.4 4H5.2l-.9-2zm16 16a2 2 0 1 0 0 4 2 2 0 0 0 0-4"
            />
          </svg>
        </button>
        {/* Beside the button, not in it: the button's name holds no count. */}
        <span className={styles.badge} data-testid="cart-badge">
          {badge}
        </span>
        <div className={styles.drawerBody}>
          <RegisterCartPane narrow />
        </div>
      </aside>
    </>
  );
}

function NarrowBody({ register, compressed }: Register & { compressed: boolean }) {
  return (
    <div className={styles.body}>
      <div className={styles.leftColumn} style={{ flex: 1, marginRight: 4 + DRAWER_TAB_WIDTH }}>
        <LeftSection register={register} />
        {!compressed && !register.keyboardUp && <ActionRow />}
      </div>
      <CartDrawer />
    </div>
  );
}

/** Whether the placeholders are done: start-up plus 300 ms on opening, and again after a turn or a theme change. */
function useStartUp(
  register: RegisterDashboardNewScreenController,
  portrait: boolean,
  dark: boolean,
): boolean {
  const [ready, setReady] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a turn or a theme change shows the placeholders again.
  useEffect(() => {
    let live = true;
    setReady(false);
    void register.getInits().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [register, portrait, dark]);
  return ready;
}

/** Covers the body while the keyboard is up; a tap takes the keyboard down and empties the search. */
function KeyboardOverlay({ register }: Register) {
  return (
    <button
      type="button"
      className={styles.overlay}
      aria-label="Close the search"
      tabIndex={-1}
      style={{ background: ThemeColors.shadowColor }}
      onPointerDown={(event) => {
        // Before the field loses the focus, which would take the overlay away first.
        event.preventDefault();
        register.tapKeyboardOverlay();
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    />
  );
}

export function RegisterDashboardNewScreen({ register }: Register) {
  useNotifier(register, (r) => r.keyboardUp);
  const size = useScreenSize();
  const dark = useIsDarkTheme();
  const cart = useRegisterCart();
  const compressed = checkIsCompressView(size);
  const ready = useStartUp(register, isPortrait(size), dark);
  // Every way out asks the cart side, which keeps an unsaved order on screen.
  const back = () => void (compressed ? cart.closeScreen() : cart.closeScreenValidation());
  return (
    <ScreenFrame
      label="Register"
      name={register.serverName}
      leading={
        <button type="button" className={styles.backButton} aria-label="Go back" onClick={back}>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
          </svg>
        </button>
      }
      actions={<MenuSearchField register={register} />}
      showBottomBar={!compressed && !register.keyboardUp}
      onClose={() => void cart.closeScreenValidation()}
    >
      <div
        className={styles.body}
        style={{ background: bodyBackground(dark) }}
        onPointerDown={() => runtime().bus.send(INACTIVITY_BROADCAST, true)}
      >
        {!ready ? (
          <ShimmerLoader />
        ) : (
          <>
            {isWideLayout(size) ? (
              <WideBody register={register} />
            ) : (
              <NarrowBody register={register} compressed={compressed} />
            )}
            {register.keyboardUp && <KeyboardOverlay register={register} />}
            <SuggestionPanel register={register} />
          </>
        )}
      </div>
    </ScreenFrame>
  );
}
