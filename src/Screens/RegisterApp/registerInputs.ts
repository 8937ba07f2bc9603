// What the register screen is handed and looks up: the opener's ten values, the app-wide holders and the outside services.
import type { CartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { PaymentDetailsModel } from "../../Model/PaymentDetailsModel";
import type { PosModCategory } from "../../Model/PosModCategoryDB";
import type { RestTables } from "../../Model/tables/RestTables";
import type { CartProvider } from "../../Provider/Cart/CartProvider";
import type { MenuProvider } from "../../Provider/MenuProvider/MenuProvider";
import type { AutoCompleteProvider } from "../../Provider/RegisterDashboardProvider/AutoCompleteProvider";
import type { HightlightProvider } from "../../Provider/RegisterDashboardProvider/HightlightProvider";
import type { ItemListProvider } from "../../Provider/RegisterDashboardProvider/ItemListProvider";
import type {
  AddonScrollProvider,
  CheckAddonSelectProvider,
  CheckEditProvider,
  CheckPOSModSelectProvider,
  CurrentSectionProvider,
  CurrentSelectedCat,
  ItemQtyProvider,
  POSModifierProvider,
  SaveBtnAnimationProvider,
  SidebarProvider,
} from "../../Provider/RegisterDashboardProvider/registerHolders";
import type { WindowSize } from "./registerLayout";

/** The ten values an opener hands the register. */
export interface RegisterValues {
  cartModel: CartModel;
  locationModel: LocationModel | undefined;
  /** The opening screen: "ToGoDashboard", "PickupDashboard", "TableDashboard", "CartDetailsOrder", ... */
  fromScreen: string;
  isEdit: boolean;
  /** The saved order's local row id; 0 for a new order. */
  localOrderId: number;
  createdAt: string;
  paymentDetailsModel: PaymentDetailsModel;
  note: Note;
  table: RestTables;
  serverName: string;
}

/** The app-wide holders the register looks up (never owns). */
export interface RegisterHolders {
  cart: CartProvider;
  menu: MenuProvider;
  section: CurrentSectionProvider;
  selectedCat: CurrentSelectedCat;
  qty: ItemQtyProvider;
  sidebar: SidebarProvider;
  saveBtn: SaveBtnAnimationProvider;
  checkEdit: CheckEditProvider;
  autoComplete: AutoCompleteProvider;
  itemList: ItemListProvider;
  posModifier: POSModifierProvider;
  addonScroll: AddonScrollProvider;
  checkAddonSelect: CheckAddonSelectProvider;
  checkPOSModSelect: CheckPOSModSelectProvider;
  highlight: HightlightProvider;
}

/** A start-up step another part of the register supplies, run in its place of the sequence. */
export interface StartUpStep {
  name: string;
  run: () => Promise<void> | void;
}

export interface RegisterDeps {
  readModCategories: () => Promise<PosModCategory[]>;
  /** Writes one line to the daily log. */
  writeLog: (line: string) => Promise<void>;
  windowSize: () => WindowSize;
  /** The cart side's steps after the POS modifier categories (server name, numbering, schedule, pay flags). */
  laterSteps?: readonly StartUpStep[];
}

/** What the views register so the steps can scroll them. */
export interface RegisterScrollers {
  cartTo?: (index: number) => void;
  itemTo?: (index: number) => void;
  addOnTo?: (index: number) => void;
}
