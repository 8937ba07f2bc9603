import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../../server/test/standIn";
import { Prefs } from "../../../constants/prefKeys";
import type { Predictions } from "../../../Model/PredictionsModel";
import type { SearchPhoneResponseModel } from "../../../Model/SearchPhoneModel";
import { AutoCompleteProvider } from "../../../Provider/RegisterDashboardProvider/AutoCompleteProvider";
import { createTestRuntime, type TestRuntime } from "../../../test/runtime";
import { APP_LOOKUP_SERVICES, DetailsLookup, type LookupServices } from "./detailsLookup";

const LOCATION = 2001;
let standIn: TestStandIn;
/**
 * Replaced by each signedIn call, so a test must await that before it touches the runtime, its
 * settings or its logs.
 */
let test: TestRuntime;

beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("tablet-1", LOCATION);
});
afterAll(() => standIn.close());

/**
 * Gives each test a fresh runtime with a session, while the server is shared by the whole file.
 * The location and device id stored here must match the pair enrolled in beforeAll.
 */
async function signedIn(): Promise<void> {
  test = await createTestRuntime({
    fetch: globalThis.fetch,
    settings: { serviceBaseUrl: `${standIn.url}/ZentaroService.svc/`, placesUrl: `${standIn.url}/` },
  });
  await Prefs.set(test.runtime.prefs, "token", "session-1");
  await Prefs.set(test.runtime.prefs, "restLocationId", String(LOCATION));
  await Prefs.set(test.runtime.prefs, "varo_deviceid", "tablet-1");
}

/**
 * Only the id generator is replaced, to make the places session token predictable; the customer
 * and places calls remain the app's own.
 */
const standInServices = (): LookupServices => ({ ...APP_LOOKUP_SERVICES, uuid: () => "session-token-1" });

describe("against the stand-in", () => {
  it("finds a saved customer from the fourth digit, customers with an address first", async () => {
    await signedIn();
    const auto = new AutoCompleteProvider();
    const lookup = new DetailsLookup(auto, standInServices());
    // Three digits are too few to open the list; the seven-digit call below does search.
    await lookup.lookUpCustomers("217", { delivery: true });
    expect(auto.isShowCustFilterList).toBe(false);
    await lookup.lookUpCustomers("2175550", { delivery: true });
    expect(auto.customerList.map((c) => c.Name)).toEqual(["Ana Lopez", "Tomás Ruiz", "Priya Shah"]);
    expect(auto.isShowCustFilterList).toBe(true);
    expect(lookup.busy).toBe(false);
  });

  it("shows no customers without a session token", async () => {
    await signedIn();
    // This has to follow signedIn, which stores a working token.
    await Prefs.set(test.runtime.prefs, "token", "");
    const auto = new AutoCompleteProvider();
    await new DetailsLookup(auto, standInServices()).lookUpCustomers("2175", { delivery: false });
    // The list is flagged as shown even though it holds no customers.
    expect(auto).toMatchObject({ customerList: [], isShowCustFilterList: true });
  });

  it("completes an address and fills it from the place's details, the key kept out of the log", async () => {
    await signedIn();
    const auto = new AutoCompleteProvider();
    const lookup = new DetailsLookup(auto, standInServices());
    await lookup.completeAddress("Harbor");
    const [first] = auto.addressList;
    expect(first?.description).toBe("48 Harbor View Road, Springfield, IL, USA");
    const choice = await lookup.choosePlace(first as Predictions);
    // The street reads "Rd" where the suggestion said "Road", which shows that the parts came from
    // the place's details and not from the suggestion's text.
    expect(choice).toEqual({
      parts: { addressTF: "48 Harbor View Rd", cityTF: "Springfield", zipTF: "62704" },
      location: { lat: 40, lng: -89.7 },
    });
    expect(auto).toMatchObject({ addressList: [], isShowAddressFilterList: false });
    const key = test.runtime.settings.placesApiKey as string;
    // Without this line the next check could pass on an empty log; it proves that calls were
    // logged before looking for the key in them.
    expect(test.logs.some((line) => line.startsWith("Api called "))).toBe(true);
    expect(test.logs.filter((line) => line.includes(key))).toEqual([]);
  });

  it("falls back to the suggestion's terms when the details cannot be had, and is denied without the key", async () => {
    await signedIn();
    const auto = new AutoCompleteProvider();
    const lookup = new DetailsLookup(auto, standInServices());
    await lookup.completeAddress("Orchard");
    const orchard = auto.addressList[0] as Predictions;
    // The key is changed only after the suggestion has arrived, so it is the details request that
    // fails. The terms supply street and city but no zip or position.
    test.runtime.settings.placesApiKey = "wrong";
    expect(await lookup.choosePlace(orchard)).toEqual({
      parts: { addressTF: "7 Orchard Lane", cityTF: "Shelbyville", zipTF: "" },
      location: undefined,
    });
    await lookup.completeAddress("Orchard");
    expect(auto.addressList).toEqual([]);
  });
});

const suggestion = (description: string): Predictions => ({
  description,
  structured_formatting: {},
  types: [],
});

/** A reply the test releases when it chooses. */
function deferred<T>() {
  // The placeholder satisfies the compiler; a promise runs its executor at once, so release is
  // already the real resolve when it is returned.
  let release: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe("replies out of order", () => {
  it("keeps the suggestions of the newest text, and the busy flag follows the newest request", async () => {
    await signedIn();
    // Customer replies are keyed by call order, "0" for the first, while address replies are keyed
    // by the typed text.
    const replies = new Map<string, ReturnType<typeof deferred<SearchPhoneResponseModel>>>();
    const places = new Map<string, ReturnType<typeof deferred<Predictions[]>>>();
    const auto = new AutoCompleteProvider();
    const lookup = new DetailsLookup(auto, {
      customersByPhone: () => {
        const reply = deferred<SearchPhoneResponseModel>();
        replies.set(String(replies.size), reply);
        return reply.promise;
      },
      places: {
        autocomplete: (input) => {
          const reply = deferred<Predictions[]>();
          places.set(input, reply);
          return reply.promise;
        },
        details: async () => undefined,
      },
      uuid: () => "t",
    });
    const older = lookup.lookUpCustomers("2175", { delivery: false });
    const newer = lookup.lookUpCustomers("21755", { delivery: false });
    // Both look-ups must have called the service before their first await. Otherwise this get
    // would find nothing, the optional call would release nothing, and awaiting the newer look-up
    // would never finish.
    replies.get("1")?.release({ custList: [{ Name: "Newer" }] });
    await newer;
    // The older reply arrives last and must not replace the newer customers.
    replies.get("0")?.release({ custList: [{ Name: "Older" }] });
    await older;
    expect(auto.customerList.map((c) => c.Name)).toEqual(["Newer"]);

    const first = lookup.completeAddress("Ma");
    const second = lookup.completeAddress("Mar");
    // Here the older reply arrives first. It must not clear the busy flag, because the request for
    // "Mar" is still pending.
    places.get("Ma")?.release([suggestion("Ma...")]);
    await first;
    expect(lookup.busy).toBe(true);
    places.get("Mar")?.release([suggestion("Market")]);
    await second;
    expect(auto.addressList.map((p) => p.description)).toEqual(["Market"]);
    expect(lookup.busy).toBe(false);

    const stale = lookup.lookUpCustomers("2175", { delivery: false });
    // Two digits send no request, yet they still outdate the pending look-up: busy drops at once
    // and the late reply is ignored. The next customer request is therefore number "3".
    await lookup.lookUpCustomers("21", { delivery: false });
    expect(lookup.busy).toBe(false);
    replies.get("2")?.release({ custList: [{ Name: "Stale" }] });
    await stale;
    expect(auto).toMatchObject({ customerList: [], isShowCustFilterList: false });

    // The phone field left while its look-up is under way: the late reply opens nothing.
    const left = lookup.lookUpCustomers("9999", { delivery: false });
    // The flag is already set while the request is pending, so closing has something to undo.
    expect(auto.isShowCustFilterList).toBe(true);
    lookup.closeCustomers();
    expect(auto.isShowCustFilterList).toBe(false);
    replies.get("3")?.release({ custList: [] });
    await left;
    // The reply carries no customers, so it is the flag that proves the late reply did not reopen
    // the list.
    expect(auto).toMatchObject({ customerList: [], isShowCustFilterList: false });
    expect(lookup.busy).toBe(false);
  });
});
