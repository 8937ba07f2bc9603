// Runs before the app's script: draws the lock screen as the app last drew it on this enrolled device
// (Screens/NewDashboard/lockScreenCopy.ts keeps it) and keeps the keys tapped on it, which the
// app taps again on its own pad when it takes over.
(() => {
  let copy;
  try {
    copy = JSON.parse(localStorage.getItem("lockScreenCopy") ?? "null");
  } catch {
    return;
  }
  if (copy === null || typeof copy.html !== "string") return;
  // The copy's class names belong to the build that drew it, and its layout to its orientation.
  const sheets = [...document.querySelectorAll('style[data-sheet], link[rel="stylesheet"]')]
    .map((sheet) => sheet.dataset.sheet ?? new URL(sheet.href).pathname)
    .join(" ");
  if (sheets !== copy.sheets || window.innerHeight > window.innerWidth !== copy.portrait) return;
  const root = document.getElementById("root");
  if (root === null) return;
  const predrawn = { taken: false, taps: [] };
  window.lockScreenPredraw ??= predrawn;
  if (window.lockScreenPredraw !== predrawn) return;
  root.innerHTML = copy.html;
  // Laid out at once: the entry script, when it has run, would otherwise lay it out later.
  root.getBoundingClientRect();
  const slots = [...root.querySelectorAll('[aria-label="Passcode"] span:first-child')];
  let entered = 0;
  // The app's first draw replaces this markup, and with it this listener.
  root.firstElementChild?.addEventListener("click", (event) => {
    const key = event.target instanceof Element ? event.target.closest("button") : null;
    if (key === null || key.closest('[aria-label="Passcode pad"]') === null) return;
    const label = key.getAttribute("aria-label") ?? key.textContent;
    predrawn.taps.push(label);
    if (/^\d$/.test(label) && entered < slots.length) slots[entered++].textContent = "*";
    else if (label === "Backspace" && entered > 0) slots[--entered].textContent = "";
  });

  /** Takes the copy back, and forgets it, unless the app has drawn its own screen already. */
  function withdraw() {
    localStorage.removeItem("lockScreenCopy");
    if (predrawn.taken) return;
    predrawn.taken = true;
    predrawn.taps.length = 0;
    root.replaceChildren();
  }

  // The copy is kept only on an enrolled device; should the preferences say otherwise (the
  // app found none, or they were reset), the enrolment screen the app draws is the right one.
  const open = indexedDB.open("prefs", 1);
  open.onupgradeneeded = () => {
    open.transaction?.abort();
    withdraw();
  };
  open.onerror = (event) => event.preventDefault();
  open.onsuccess = () => {
    const db = open.result;
    try {
      const read = db.transaction("values").objectStore("values").get("isRegistered");
      read.onsuccess = () => {
        db.close();
        if (read.result?.type !== "bool" || read.result.value !== true) withdraw();
      };
      read.onerror = () => db.close();
    } catch {
      db.close();
    }
  };
})();
