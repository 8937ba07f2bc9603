// Test page of the service details dialogs: a register stand-in that opens them over its working form, and a payment page with the service summary.
import { useState } from "react";
import demoSeed from "../../server/seed/demo.json?raw";
import { LocationModel } from "../../src/Model/location/LocationModel";
import { blankPaymentDetails, type PaymentDetailsModel } from "../../src/Model/PaymentDetailsModel";
import { CartProvider } from "../../src/Provider/Cart/CartProvider";
import { AutoCompleteProvider } from "../../src/Provider/RegisterDashboardProvider/AutoCompleteProvider";
import { asObject, parseJson, writeJson } from "../../src/platform/codec/index";
import { Navigator } from "../../src/platform/navigation/navigator";
import { HolderRegistry } from "../../src/platform/notifier/holders";
import { useNotifier } from "../../src/platform/notifier/useNotifier";
import { laterScreenPage } from "../../src/Screens/NewDashboard/LaterScreenPage";
import type {
  PaymentDetailsBinding,
  RegisterDetailsBinding,
} from "../../src/Screens/RegisterApp/serviceDetails/detailsBinding";
import { DetailsLookup } from "../../src/Screens/RegisterApp/serviceDetails/detailsLookup";
import {
  openPaymentServiceDetails,
  openRegisterServiceDetails,
} from "../../src/Screens/RegisterApp/serviceDetails/openDetails";
import { ServiceSummary } from "../../src/Screens/RegisterApp/serviceDetails/ServiceSummary";
import { installTablet, mountTablet } from "./printerTablet";

/** What the browser test reads from outside. */
interface ServiceDetailsHarness {
  /**
   * Returns a shallow copy taken at the call, so a test has to ask again to see later edits.
   */
  form(): PaymentDetailsModel;
  /**
   * Fields stay undefined until the cart has them; `isChecked` and `persons` need a split payment
   * model, and `persons` is the length of its person list.
   */
  cart(): { orderTypeld?: number; orderType?: string; isChecked?: boolean; persons?: number };
  events(): string[];
}

declare global {
  interface Window {
    serviceDetailsHarness: ServiceDetailsHarness;
  }
}

export const SERVICE_DETAILS_DEVICE_ID = "e2e-service-details-tablet";
/**
 * The seed is imported as raw text. Its "location" member is cut out and written back to JSON,
 * because the decoder takes text and not a parsed object. A seed without that member passes on the
 * JSON text "null".
 */
const location = LocationModel.decode(writeJson(asObject(parseJson(demoSeed)).get("location") ?? null));
/**
 * Registers the two providers this page asks for itself. mountTablet() gets the same registry, so
 * the mounted tree and the harness look at one cart.
 */
const holders = new HolderRegistry()
  .register(AutoCompleteProvider, () => new AutoCompleteProvider())
  .register(CartProvider, () => new CartProvider());
/**
 * Grows in call order and is not emptied during a load, so a test that runs several steps must
 * compare against the entries already there.
 */
const events: string[] = [];
const navigator = new Navigator();
const cart = () => holders.get(CartProvider);
/**
 * Each call builds a new lookup over the registry's AutoCompleteProvider; the register and the
 * payment page therefore hold separate lookups.
 */
const lookup = () => new DetailsLookup(holders.get(AutoCompleteProvider));
/** The register's working form, as the register screen holds it. */
const form: PaymentDetailsModel = blankPaymentDetails();

// Set while the module loads, before start() has finished. It can be called before the register is
// drawn, and form() then returns the blank form.
window.serviceDetailsHarness = {
  form: () => ({ ...form }),
  cart: () => {
    const { orderTypeld, orderType, splitPaymentModel } = cart().cartModel;
    return {
      orderTypeld,
      orderType,
      isChecked: splitPaymentModel?.isChecked,
      persons: splitPaymentModel?.personDetail?.length,
    };
  },
  events: () => [...events],
};

/**
 * Writes the choice straight into the cart model. The name must match a service of the seed
 * exactly; otherwise the id becomes undefined while the name is still set.
 */
function setService(name: string): void {
  const service = location.Services?.find((s) => s.Name === name);
  Object.assign(cart().cartModel, { orderTypeld: service?.Id, orderType: name });
}

function RegisterStandIn() {
  // Passes the function itself, so React calls it for the initial state and keeps the result.
  // Writing `lookup()` here would build a lookup on every draw.
  const [registerLookup] = useState(lookup);
  // Hands over the module's own form, not a copy, so changes made through the binding show in
  // form() without a commit.
  const binding: RegisterDetailsBinding = {
    form,
    cart: cart(),
    lookup: registerLookup,
    location,
    tableName: "T4",
    // Only recorded: the register stays on screen, and the test checks the order of the calls
    // instead.
    closeScreen: () => events.push("closeScreen"),
    // Async because the binding expects a promise; nothing is stored.
    setTempPaymentDetailsToLocal: async () => {
      events.push("setTempPaymentDetailsToLocal");
    },
    openSplit: () => void navigator.push(laterScreenPage("SplitWidget", "The split by person")),
  };
  return (
    <main aria-label="Register" style={{ padding: 24, display: "flex", gap: 12, flexWrap: "wrap" }}>
      {["Dine In", "Pickup", "Delivery"].map((name) => (
        <button
          type="button"
          key={name}
          onClick={() => {
            // Must come before the opening, so that the cart already carries the chosen service
            // when the dialog code reads it.
            setService(name);
            void openRegisterServiceDetails(navigator, name, binding);
          }}
        >
          {name}
        </button>
      ))}
      <button type="button" onClick={() => void navigator.push(paymentPage())}>
        PAY
      </button>
    </main>
  );
}

function PaymentStandIn({ fields }: { fields: PaymentDetailsModel }) {
  const [paymentLookup] = useState(lookup);
  const [labels, setLabels] = useState({ date: "Today", time: "ASAP" });
  // The fields and the cart model are changed in place, which React does not notice. Raising this
  // counter forces the redraw, and the updater form keeps two calls in one batch from collapsing
  // into one step.
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  useNotifier(cart());
  const binding: PaymentDetailsBinding = {
    fields,
    cart: cart(),
    services: location.Services,
    lookup: paymentLookup,
    location,
    // Until this runs, edits stay in the payment page's own fields and the register's form keeps
    // its values. The event is pushed last, so once "commit 3 Pickup" is listed, say, both the
    // cart and the form are already updated.
    commit: (id, name) => {
      Object.assign(cart().cartModel, { orderTypeld: id, orderType: name });
      Object.assign(form, fields);
      events.push(`commit ${id} ${name}`);
    },
    // No charge is computed here; the entry shows only that a recalculation was asked for.
    reevaluateCharges: () => events.push("getPOSCharges"),
    setScheduleLabels: (date, time) => setLabels({ date, time }),
    redraw,
  };
  return (
    <main aria-label="Payment" style={{ padding: 24, maxWidth: 760 }}>
      <ServiceSummary
        services={location.Services}
        orderTypeId={cart().cartModel.orderTypeld}
        fields={fields}
        dateLabel={labels.date}
        timeLabel={labels.time}
        openServiceList={() =>
          void navigator.push(laterScreenPage("serviceListDialog", "The service chooser"))
        }
        openSchedule={() => void navigator.push(laterScreenPage("selectScheduleDateDialog", "The schedule"))}
      />
      <div style={{ display: "flex", gap: 12, marginTop: 16 }}>
        {["Dine In", "Pickup", "Curbside", "Delivery"].map((name) => (
          <button
            type="button"
            key={name}
            onClick={() => void openPaymentServiceDetails(navigator, name, binding).then(redraw)}
          >
            {`Payment ${name}`}
          </button>
        ))}
      </div>
    </main>
  );
}

function paymentPage() {
  // Copied once for each push, outside `view`. Copying inside it would discard the edits whenever
  // the view is built again.
  const fields = { ...form };
  return { name: "PaymentScreen", view: () => <PaymentStandIn fields={fields} /> };
}

async function start(): Promise<void> {
  // Awaited first: if it fails, no page is pushed and nothing is mounted.
  await installTablet(SERVICE_DETAILS_DEVICE_ID);
  navigator.push({ name: "RegisterDashboardNewScreen", view: () => <RegisterStandIn /> });
  mountTablet(holders, navigator);
}

void start();
