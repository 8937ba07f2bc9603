// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Prefs } from "../../../constants/prefKeys";
import { freshSplitPaymentModel } from "../../../Model/Cart/SplitPaymentModel";
import { blankPaymentDetails, type PaymentDetailsModel } from "../../../Model/PaymentDetailsModel";
import type { Predictions } from "../../../Model/PredictionsModel";
import { CartProvider } from "../../../Provider/Cart/CartProvider";
import { AutoCompleteProvider } from "../../../Provider/RegisterDashboardProvider/AutoCompleteProvider";
import { NavigatorView } from "../../../platform/navigation/NavigatorView";
import { Navigator } from "../../../platform/navigation/navigator";
import { HolderProvider } from "../../../platform/notifier/HolderProvider";
import { HolderRegistry } from "../../../platform/notifier/holders";
import { createTestRuntime } from "../../../test/runtime";
import { unmountAll } from "../../Widgets/widgetTestKit";
import type { RegisterDetailsBinding } from "./detailsBinding";
import { DetailsLookup } from "./detailsLookup";
import { openRegisterServiceDetails } from "./openDetails";

// The queries below search the whole document, so a dialog left mounted would be found by the next
// test.
afterEach(unmountAll);

/**
 * The place id makes choosePlace ask for details; without one it returns undefined and fills in
 * nothing.
 */
const place: Predictions = {
  description: "48 Harbor View Road, Springfield, IL, USA",
  place_id: "p1",
  structured_formatting: {},
  types: [],
};

/**
 * Builds one register around a working form, with real providers, navigator and look-up but canned
 * service replies. The form is returned so that a test can compare it before and after Done.
 */
async function register(form: PaymentDetailsModel = blankPaymentDetails()) {
  const test = await createTestRuntime();
  // The customer look-up sends its request only with a stored token and a location id that is a
  // whole number; otherwise the list would stay empty.
  await Prefs.set(test.runtime.prefs, "token", "session-1");
  await Prefs.set(test.runtime.prefs, "restLocationId", "2001");
  // The same provider goes to the look-up, which writes the suggestions, and to the registry, from
  // which the widgets get theirs; two instances would leave the dialog without a list.
  const auto = new AutoCompleteProvider();
  const cart = new CartProvider();
  const registry = new HolderRegistry()
    .register(AutoCompleteProvider, () => auto)
    .register(CartProvider, () => cart);
  const navigator = new Navigator();
  navigator.push({ name: "/register", view: () => null });
  const lookup = new DetailsLookup(auto, {
    customersByPhone: async () => ({
      custList: [
        {
          Name: "Ana Lopez",
          PhoneNumber: "2175550199",
          addressList: [{ DelAddress1: "14 Quay Lane", DelCity: "Springfield", DelZip: "62702" }],
        },
      ],
    }),
    places: {
      autocomplete: async () => [place],
      // The details hold only a locality, so the address falls back to "Springfield", the same
      // text as the city, and the zip is empty.
      details: async () => ({
        result: {
          address_components: [{ long_name: "Springfield", short_name: "Springfield", types: ["locality"] }],
          geometry: {
            location: { lat: 40, lng: -89.7 },
            viewport: { northeast: { lat: 40, lng: -89.7 }, southwest: { lat: 40, lng: -89.7 } },
          },
        },
      }),
    },
    uuid: () => "t",
  });
  // Records the binding's callbacks in call order, so a test can also prove that a callback did
  // not run.
  const events: string[] = [];
  const binding: RegisterDetailsBinding = {
    form,
    cart,
    lookup,
    location: { isNashEnabled: "1" },
    tableName: "T4",
    closeScreen: () => events.push("closeScreen"),
    setTempPaymentDetailsToLocal: async () => {
      events.push("temporary");
    },
    openSplit: () => events.push("split"),
  };
  render(
    <HolderProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </HolderProvider>,
  );
  // The dialog's promise is deliberately not awaited, since the test still has to work the dialog
  // after opening it.
  const open = (service: string) => act(() => void openRegisterServiceDetails(navigator, service, binding));
  return { test, form, cart, events, open, navigator };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * A change event replaces the whole text at once, so each call starts a single look-up rather than
 * one per character.
 */
const type = (label: string, text: string) =>
  act(() => void fireEvent.change(field(label), { target: { value: text } }));
/**
 * The async act lets promise work started by the click, such as the details request, finish and
 * render before the next check.
 */
const tap = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
};
/**
 * An empty async act lets the canned replies arrive and render; the suggestions can be tapped only
 * after that.
 */
const settle = () => act(async () => {});

describe("the register's delivery dialog", () => {
  it("keeps the working form on Cancel, and commits a chosen place's coordinates only on Done", async () => {
    const { form, open, events, test } = await register();
    open("Delivery");
    type("Address", "Harbor");
    await settle();
    await tap(place.description ?? "");
    expect(field("City").value).toBe("Springfield");
    await tap("Cancel");
    // The place filled the dialog's own copies, so after Cancel the form still has its empty
    // address and 0 latitude.
    expect(form).toMatchObject({ addressTF: "", latitudeForDelivery: 0.0 });

    open("Delivery");
    for (const [label, text] of [
      ["First Name", "Ana"],
      ["Last Name", "Lopez"],
      ["Phone", "21755"],
    ])
      type(label as string, text as string);
    type("Address", "Harbor");
    await settle();
    await tap(place.description ?? "");
    // The place's details have no postal code, so its Zip is empty.
    expect(field("Zip").value).toBe("");
    type("Zip", "62704");
    // "21755" has 5 digits, so Done is refused with a toast and the dialog stays open with the
    // focus on Phone.
    await tap("Done");
    expect(test.toasts.texts).toEqual(["Phone number should be of 10 digit"]);
    expect(document.activeElement).toBe(field("Phone"));
    type("Phone", "2175550199");
    await settle();
    await tap("Done");
    // Still the one toast from the first try: the second Done passed the check.
    expect(test.toasts.texts).toHaveLength(1);
    expect(form).toMatchObject({
      addressTF: "Springfield",
      contactTF: "2175550199",
      latitudeForDelivery: 40,
    });
    // The list is compared whole, so neither Cancel nor the refused Done saved the temporary
    // details.
    expect(events).toEqual(["temporary"]);
  });

  // The saved address comes without coordinates. The ones already on the form belong to another
  // place, so they must go back to 0 instead of staying with the new address.
  it("clears the coordinates when a saved customer's address is chosen", async () => {
    const { form, open } = await register({
      ...blankPaymentDetails(),
      latitudeForDelivery: 39.8,
      longitudeForDelivery: -89.6,
    });
    open("Delivery");
    // Four characters are the fewest that start a customer look-up.
    type("Phone", "2175");
    await settle();
    await tap(/^Ana Lopez 2175550199 \( Address Available \)$/);
    expect(field("Address").value).toBe("14 Quay Lane");
    await tap("Done");
    // The reply has one Name, which the dialog splits into first and last name.
    expect(form).toMatchObject({
      firstNameTF: "Ana",
      lastNameTF: "Lopez",
      latitudeForDelivery: 0.0,
      longitudeForDelivery: 0.0,
    });
  });
});

describe("the register's guest keypad", () => {
  it("switches a split off on done and keeps its persons; its cancel key leaves the register", async () => {
    const { cart, form, open, events } = await register();
    const persons = [{ personId: 0, personName: "Person 1" }];
    // Starts with a split switched on and one named person, so the test can tell switching it off
    // from resetting it.
    cart.cartModel.splitPaymentModel = {
      ...freshSplitPaymentModel(),
      isChecked: true,
      personDetail: persons,
    };
    open("Dine In");
    await tap("1");
    await tap("2");
    await tap("Done");
    // The table number comes from the binding's tableName, not from anything typed.
    expect(form).toMatchObject({ dineNoOfGuestTF: "12", dineInTableNoTF: "T4" });
    // Done turns the split off and sets its count to 12, but leaves the list of persons at the
    // single entry it had.
    expect(cart.cartModel.splitPaymentModel).toMatchObject({
      isChecked: false,
      addCount: 12,
      personDetail: persons,
    });
    expect(screen.queryByRole("dialog", { name: "Number of Guests" })).toBeNull();

    open("Dine In");
    await tap("Cancel");
    // Only the cancel key has left an event, so the earlier Done neither closed the screen nor
    // opened the split.
    expect(events).toEqual(["closeScreen"]);
  });
});
