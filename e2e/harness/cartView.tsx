// Test page of the read-only cart view: the fixture cart as the payment screen shows it, beside one guest's lines as the split screen shows them, and an empty cart.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { CREDENTIAL_PREF_KEYS } from "../../src/constants/prefKeys";
import { initialStatics, installRuntime } from "../../src/constants/runtime";
import { settingsOfBuild } from "../../src/constants/settings";
import { sonnerToastSink } from "../../src/constants/toastSink";
import { freshCartModel } from "../../src/Model/Cart/cartModel";
import { fullCart } from "../../src/Model/Cart/fixtures/fullCart";
import type { LocationModel } from "../../src/Model/location/LocationModel";
import { CartProvider } from "../../src/Provider/Cart/CartProvider";
import { BroadcastBus } from "../../src/platform/bus/broadcastBus";
import { systemClock } from "../../src/platform/clock/clock";
import { ScriptedHost } from "../../src/platform/host/scriptedHost";
import { NavigatorView } from "../../src/platform/navigation/NavigatorView";
import { Navigator } from "../../src/platform/navigation/navigator";
import { HolderProvider } from "../../src/platform/notifier/HolderProvider";
import { HolderRegistry } from "../../src/platform/notifier/holders";
import { MemoryPreferenceBackend } from "../../src/platform/prefs/backend";
import { MemoryCredentialKeyStore } from "../../src/platform/prefs/credentials";
import { PreferenceStore } from "../../src/platform/prefs/preferenceStore";
import { Cart } from "../../src/Screens/Widgets/CartDetails";
import "../../src/main.css";

/**
 * The currency symbol is the only part of a location this page supplies; everything else stays
 * unset.
 */
const LOCATION: LocationModel = { currencyDetail: { symbol: "$" } };

function Page() {
  // One cart feeds both the full view and Guest 1's view, so the guest's lines are a selection
  // from the very cart shown beside them.
  const cart = fullCart();
  return (
    <main
      aria-label="Cart views"
      style={{
        display: "flex",
        gap: 16,
        padding: 16,
        height: "100vh",
        boxSizing: "border-box",
        background: "#f2f2f2",
      }}
    >
      <div style={{ flex: 2, minWidth: 0 }}>
        <Cart cartModel={cart} locationModel={LOCATION} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 16 }}>
        <section aria-label="Guest 1" style={{ flex: 1, minHeight: 0 }}>
          <Cart
            cartModel={cart}
            locationModel={LOCATION}
            personDetail={{ personId: 1, personName: "Guest 1" }}
          />
        </section>
        <section aria-label="No lines" style={{ flex: 1, minHeight: 0, background: "#ffffff" }}>
          <Cart cartModel={{ ...freshCartModel(), itemList: [] }} locationModel={LOCATION} />
        </section>
      </div>
    </main>
  );
}

/**
 * The runtime is installed before the provider, the navigator and the first render, so code that
 * reads it finds it in place.
 */
async function start(): Promise<void> {
  const settings = settingsOfBuild(window.location.origin);
  // Preferences and their key live in memory only, so every load of the page starts from the same
  // empty state and leaves nothing behind.
  const prefs = await PreferenceStore.open(new MemoryPreferenceBackend(), {
    credentialKeys: CREDENTIAL_PREF_KEYS,
    keyStore: new MemoryCredentialKeyStore(),
  });
  installRuntime({
    prefs,
    clock: systemClock,
    bus: new BroadcastBus(),
    host: new ScriptedHost(),
    // Wrapped in an arrow because the browser's fetch throws an illegal invocation error when it
    // is called as a method of another object, as runtime.fetch(...) would do.
    fetch: (input, init) => fetch(input, init),
    settings,
    // Measured on every call, so a viewport resized by the test is picked up.
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    toasts: sonnerToastSink,
    log: (line) => console.debug(line),
    debugBuild: true,
    statics: initialStatics(settings),
  });
  // The payment screen's current cart, which the totals read.
  const cartProvider = new CartProvider();
  // A second copy of the fixture, separate from the one Page builds. The two must come from the
  // same fixture, or the totals would not belong to the lines shown.
  cartProvider.cartModel = fullCart();
  // The factory hands out the provider filled above; creating a new one here would lose its cart.
  const holders = new HolderRegistry().register(CartProvider, () => cartProvider);
  const navigator = new Navigator();
  // Pushed before rendering, so the navigator has a page to show from the first render.
  navigator.push({ name: "/", view: () => <Page /> });
  const root = document.getElementById("root");
  // getElementById may return null, so this gives a clear message and narrows the type for
  // createRoot.
  if (!root) throw new Error("the harness page has no #root");
  createRoot(root).render(
    <StrictMode>
      <HolderProvider registry={holders}>
        <NavigatorView navigator={navigator} />
      </HolderProvider>
    </StrictMode>,
  );
}

// Nothing awaits the start, so a failure in it surfaces as an unhandled rejection in the browser.
void start();
