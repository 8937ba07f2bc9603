// The register's cart side as its parts share it: the opening's session, the app-wide holders, the navigator and the outside services.
import type { PrintJob } from "../../../Helper/printing/PrintAlltypes";
import type { CartModel } from "../../../Model/Cart/cartModel";
import type { Note } from "../../../Model/CartModelDB";
import type { AddOnList } from "../../../Model/MenuModel";
import type { ModCatLists } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import type { PaymentDetailsModel } from "../../../Model/PaymentDetailsModel";
import type { CartProvider } from "../../../Provider/Cart/CartProvider";
import type { MenuProvider } from "../../../Provider/MenuProvider/MenuProvider";
import type {
  CheckEditProvider,
  CurrentSectionProvider,
  SaveBtnAnimationProvider,
  SidebarProvider,
} from "../../../Provider/RegisterDashboardProvider/registerHolders";
import type { Navigator, PageSpec } from "../../../platform/navigation/navigator";
import type { RegisterSession } from "./registerSession";

/** The app-wide holders the cart side reads and writes. */
export interface RegisterHolders {
  cart: CartProvider;
  menu: MenuProvider;
  section: CurrentSectionProvider;
  sidebar: SidebarProvider;
  saveAnimation: SaveBtnAnimationProvider;
  checkEdit: CheckEditProvider;
}

/** What PAY hands to the payment page, in the page's own order of values. */
export interface PaymentPageArgs {
  location: RegisterSession["values"]["location"];
  cart: CartModel;
  isOpenToday: boolean;
  isInScheduleToday: boolean;
  isEdit: boolean;
  noteId: number;
  createdAt: string;
  /** The register's working form itself, not a copy. */
  paymentDetails: PaymentDetailsModel;
  isEditAgain: boolean;
  isFromSplit: false;
  origin: "RegisterScreen";
  pendingOrderId: string | undefined;
}

/** The outside parties of the cart side; tests pass fakes. */
export interface RegisterServices {
  db: { readNote(id: number): Promise<Note | null>; updateNote(note: Note): Promise<Note | null> };
  addNote: (note: Note) => Promise<Note | null>;
  uploadPendingOrder: (note: Note, pendingId: string, tableId: number, serverId: string) => Promise<void>;
  printAll: (job: PrintJob) => Promise<void>;
  /** The payment page PAY pushes. */
  paymentPage: (args: PaymentPageArgs) => PageSpec;
  /** Opens the details dialog of a service just applied ("Dine In", "Pickup", "Delivery"). */
  openServiceDetails: (serviceName: string) => void;
  /** The "Go back" dialog, whose button leaves the register. */
  openGoBackDialog: (message: string) => void;
  /** Restaurant now. */
  now: () => Date;
  /** The diagnostic log line writer. */
  diagnostic: (line: string) => void;
}

/** The menu side's add-on section, which the line editor's pencil opens on the line's own item. */
export interface AddOnSectionOwner {
  /** The add-on groups the section shows. */
  readonly addOns: { open(groups: AddOnList[]): void };
  /** Loads the POS modifier categories that apply to the item into the section. */
  getModifiersCatByItemId(itemId: number): readonly ModCatLists[];
}

export interface RegisterCore {
  session: RegisterSession;
  holders: RegisterHolders;
  navigator: Navigator;
  services: RegisterServices;
  /** The location's POS modifier categories, by which each line's modifiers are grouped when stored. */
  modifierCategories: () => readonly ModCatLists[];
  /** Hides the bottom bar's pop-up menu. */
  closeOverflowMenu: () => void;
}
