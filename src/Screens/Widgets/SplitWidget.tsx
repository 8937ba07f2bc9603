// `SplitWidget`: the register's "Split Order" dialog: a card per person with its name and lines, "Add Person", and the person chosen for the lines added next.
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import { showWarningToastOnly } from "../../constants/toasts";
import type { PersonDetail } from "../../Model/Cart/SplitPaymentModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import { CartProvider } from "../../Provider/Cart/CartProvider";
import { paidGuestRefusal } from "../../Provider/Cart/paidItems";
import type { Navigator } from "../../platform/navigation/navigator";
import { useHolder } from "../../platform/notifier/HolderProvider";
import { INACTIVITY_BROADCAST } from "../NewDashboard/InactivityLock";
import { Cart } from "./CartDetails";
import { AddIcon, BinIcon } from "./icons";
import styles from "./SplitWidget.module.css";
import {
  addPerson,
  isDefaultName,
  preparePersonForItems,
  removePerson,
  renamePerson,
  splitPersons,
} from "./splitWidgetActions";
import { surfaceColors } from "./surface";
import { useCloseOwnRoute } from "./useCloseOwnRoute";
import { useFontSize } from "./useFontSize";
import { Widgets } from "./Widgets";

/**
 * Shows one card per person of the current cart's split and lets the user rename, delete, add or
 * choose persons. The actions change the cart object in place, so the handlers for names,
 * deletions and additions call `notifyListeners` afterwards to have the dialog and other listeners
 * redraw. Choosing a person goes through `updateSelectedPerson` instead and then closes the
 * dialog. Actions that can be refused return a message, which is shown as a toast.
 */
export interface SplitWidgetProps {
  locationModel: LocationModel | undefined;
}

/**
 * `index` is the person's position in the list being drawn, and it is what the rename, delete and
 * choose actions take. It is not the `personId`, so it must come from the same list as `person`.
 */
interface PersonCardProps {
  index: number;
  person: PersonDetail;
  locationModel: LocationModel | undefined;
}

function PersonCard({ index, person, locationModel }: PersonCardProps) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  const provider = useHolder(CartProvider);
  const cart = provider.cartModel;
  // A missing name becomes an empty string, which keeps the input controlled by the cart from its
  // first render.
  const name = person.personName ?? "";
  const rename = (text: string) => {
    // The cart must change before listeners are told: the input shows the cart's name, so without
    // the redraw the typed text would not stay in the field.
    renamePerson(cart, index, text);
    // Sent on every change of the text, so that typing a long name counts as activity and holds
    // off the inactivity lock.
    runtime().bus.send(INACTIVITY_BROADCAST, true);
    provider.notifyListeners();
  };
  const remove = () => {
    // A returned message means the deletion was refused, as with the last remaining person;
    // `undefined` means it went through. Listeners are told in both cases.
    const refusal = removePerson(cart, index);
    if (refusal !== undefined) showWarningToastOnly(refusal);
    provider.notifyListeners();
  };
  const addItems = () => {
    // The check for a paid guest comes first, because the next step adds the person to the cart's
    // lines. A refusal returns before that, leaving the lines untouched and the dialog open.
    const refusal = paidGuestRefusal(cart, person);
    if (refusal !== undefined) {
      showWarningToastOnly(refusal);
      return;
    }
    // Uses the position, not the id. With two persons, index 1 picks "Person 2" and adds them to
    // each line with quantity 0. If nobody is returned, the dialog stays open and the selection is
    // unchanged.
    const chosen = preparePersonForItems(cart, index);
    if (chosen === undefined) return;
    // The choice is stored before the route closes, so the register already has the person for the
    // next lines.
    provider.updateSelectedPerson(chosen);
    close();
  };
  return (
    <li className={styles.card} aria-label={`Person ${index + 1}`}>
      <div className={styles.nameRow}>
        <input
          className={styles.name}
          style={{ fontSize: fs(17) }}
          aria-label="Person Name"
          placeholder="Enter Person Name"
          autoComplete="name"
          autoCapitalize="words"
          value={name}
          onChange={(event) => rename(event.target.value)}
          onClick={(event) => {
            // A default name such as "Person 1" is selected whole, so the first key replaces it. A
            // name the user typed keeps its caret, so it can be edited in the middle.
            if (isDefaultName(event.currentTarget.value)) event.currentTarget.select();
          }}
        />
        <button type="button" className={styles.delete} aria-label={`Delete ${name}`} onClick={remove}>
          <BinIcon size={fs(26)} />
        </button>
      </div>
      <div className={styles.items}>
        <Cart cartModel={cart} locationModel={locationModel} personDetail={person} />
      </div>
      <button type="button" className={styles.button} onClick={addItems}>
        {Widgets.buttonWidget("Add Item", ThemeColors.confirmBtnColor)}
      </button>
    </li>
  );
}

/** The dialog's content; it reads and changes the current cart of `CartProvider`, keeping no copy. */
export function SplitWidget({ locationModel }: SplitWidgetProps) {
  const fs = useFontSize();
  const close = useCloseOwnRoute();
  const provider = useHolder(CartProvider);
  const cart = provider.cartModel;
  // Read again on each render, so additions and deletions show up. Cards are keyed by `personId`
  // but receive their position here as `index`, which shifts for the persons after a deleted one.
  const persons = splitPersons(cart);
  return (
    <div className={styles.dialog} style={surfaceColors}>
      {Widgets.headerWidget("Split Order", true)}
      <ul className={styles.cards} aria-label="Persons">
        {persons.map((person, i) => (
          <PersonCard key={person.personId} index={i} person={person} locationModel={locationModel} />
        ))}
        <li className={styles.addCard}>
          <button
            type="button"
            className={styles.addPerson}
            style={{ fontSize: fs(18) }}
            onClick={() => {
              // `addPerson` changes the same cart object, which React cannot notice by itself; the
              // notification after it is what makes the new card appear.
              addPerson(cart);
              provider.notifyListeners();
            }}
          >
            <AddIcon size={fs(40)} />
            Add Person
          </button>
        </li>
      </ul>
      <div className={styles.bottom}>
        {/* Both only close: every change is already in the cart. */}
        <button type="button" className={styles.button} onClick={close}>
          {Widgets.buttonWidget("Close", ThemeColors.cancelBtnColor)}
        </button>
        <button type="button" className={styles.button} onClick={close}>
          {Widgets.buttonWidget("Done", ThemeColors.colorPrimaryGreen)}
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog over the register; a tap outside does not close it. */
export function showSplitWidget(navigator: Navigator, locationModel: LocationModel | undefined): void {
  // The location is fixed when the dialog opens, whereas the cart is looked up from the provider
  // during rendering. The result of `showDialog` is discarded, as changes reach the cart directly.
  void navigator.showDialog(() => <SplitWidget locationModel={locationModel} />, {
    barrierDismissible: false,
    name: "SplitWidget",
  });
}
