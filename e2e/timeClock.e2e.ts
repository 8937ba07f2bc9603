// The time clock in Chromium: a cashier clocks in from the ticket warning and out again; the owner clocks a server in and out by passcode; a server clocks in and out on the labour hub.
import { describe, expect, it } from "vitest";
import { openLocationDocument } from "../server/src/documents";
import { employeeShifts } from "../server/src/operations/saveEmployeeInOut";
import { openSealer } from "../server/src/secrets";
import { LocationModel } from "../src/Model/location/LocationModel";
import { labourPage } from "./pages/labour";
import { timeClockPage } from "./pages/timeClock";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";

const DEVICE_ID = "e2e-time-clock-tablet";
const LOCATION = 2001;

describe.skipIf(!hasBrowser)("the time clock", () => {
  const suite = standInSuite({
    dataDirPrefix: "pos-time-clock-e2e-",
    settingsToken: true,
    enrol: { deviceId: DEVICE_ID, location: LOCATION },
    // The labour hub checks the connection with the update manifest.
    harness: ["/ZentaroService.svc", "/update_varo.json"],
    shots: "time-clock",
  });

  // Each test sets this before it calls open(), which reads it when it makes the page. A test that
  // skipped the assignment would run in whatever orientation the test before it left.
  let viewport: Viewport = "landscape";
  const location = () => openLocationDocument(suite.standIn.store, openSealer(suite.dataDir), LOCATION)!;
  /** The employee's shifts on the stand-in, oldest first. */
  const shifts = (labourId: string) =>
    employeeShifts(suite.standIn.store, LOCATION).filter((s) => s.labourId === labourId);

  /** The harness with the service's location cached and `userId` unlocked with `code`. */
  async function open(userId: string, code: string) {
    // A fresh context is a fresh tablet: its own "notes.db", nothing clocked in on it.
    const page = await suite.newPage(viewport);
    // Watched before the page loads, so that errors thrown during start-up are collected too. The
    // tests read the same list at their end and expect it empty.
    const errors = watchPageErrors(page);
    await page.goto(suite.tabletPage("timeClock.html"));
    // The page's own script sets up the harness, so the evaluate below has to wait until it
    // exists.
    await page.waitForFunction(() => window.timeClockHarness !== undefined);
    // Arguments to evaluate have to be serialisable, so the location crosses into the page as
    // encoded text.
    const json = LocationModel.encode(location());
    await page.evaluate(
      async ([text, user, passcode]) => {
        // Awaited before the unlock, so the location is already cached when the user is unlocked
        // against it.
        await window.timeClockHarness.cacheLocation(text);
        await window.timeClockHarness.unlockAs(user, passcode);
      },
      [json, userId, code] as const,
    );
    return { page, ui: timeClockPage(page), errors };
  }

  // Both orientations run against the same suite, so the shift checks look at the newest shift or
  // at a count taken beforehand, never at a fixed total.
  for (const turn of ["landscape", "portrait"] as const) {
    it(`lets a cashier unlocked with a passcode clock in from the ticket warning and out again (${turn})`, async () => {
      viewport = turn;
      const { page, ui, errors } = await open("104", "4444");
      await ui.newTicket();
      await ui.warning.waitFor();
      await suite.shot(page, "ticket-warning");
      await ui.warningButton("Clock In");

      // Unlocked with a personal passcode: straight to the time card, no pad.
      await ui.timeCard.waitFor();
      // count() answers at once without waiting, so it proves the pad absent only because the time
      // card has already been waited for.
      expect(await ui.pad.count()).toBe(0);
      await ui.title("Casey Cashier - casey@example.com").waitFor();
      await expect
        .poll(() => ui.tiles.allTextContents())
        .toEqual(["Clock In", "Report", "Cash Register", "Exit"]);
      await suite.shot(page, "card-clocked-out");

      await ui.tile("Clock In").click();
      await ui.dashboard.waitFor();
      await ui.toast("Welcome, Casey Cashier").waitFor();
      // Shifts come oldest first, so the last one is the one just opened. If there were none,
      // outTime would be undefined rather than null and the next check would fail.
      const shift = shifts("104").at(-1);
      expect(shift?.outTime).toBeNull();
      // The tablet's own clock-in row carries the service's shift id as text, which ties the two
      // records together.
      expect(await page.evaluate(() => window.timeClockHarness.clockInRow("104"))).toMatchObject({
        login_id: String(shift?.recId),
      });
      expect(
        location().VaroEmployeeData?.Varoemployees?.find((e) => e.LabourId === "104")?.is_clocked_in,
      ).toBe(true);

      // The same action that raised the warning before now starts a ticket, because the cashier is
      // clocked in.
      await ui.newTicket();
      await expect.poll(() => ui.ticketStatus.textContent()).toBe("Ticket started");

      await ui.timeSheet();
      await ui.runningClock.waitFor();
      // Only the seconds may vary: 00:00:07 passes, while 00:01:02 would fail, so this has to be
      // reached within a minute of clocking in.
      await expect.poll(() => ui.runningClock.textContent()).toMatch(/^00:00:\d\d$/);
      await expect
        .poll(() => ui.tiles.allTextContents())
        .toEqual(["Clock Out", "Report", "Cash Register", "Exit"]);
      await suite.shot(page, "card-clocked-in");

      // Report opens the employee's hours; Cash Register, with no drawer on this tablet, the drawer history.
      for (const [name, screen] of [
        ["Report", "Report for Casey Cashier"],
        ["Cash Register", "Drawer Reports"],
      ] as const) {
        await ui.tile(name).click();
        await ui.title(screen).waitFor();
        if (name === "Cash Register") await suite.shot(page, "cash-register");
        // Returns to the time card each time, since the next round clicks a tile on it.
        await ui.back();
        await ui.timeCard.waitFor();
      }

      // Offline, the clock refuses in the message dialog.
      await page.evaluate(() => window.timeClockHarness.setOnline(false));
      await ui.tile("Clock Out").click();
      await ui.message.getByText("Internet connection is Required to use this service.").waitFor();
      await suite.shot(page, "message-dialog");
      await ui.gotIt();
      // Has to come before the second Clock Out, which needs the connection.
      await page.evaluate(() => window.timeClockHarness.setOnline(true));

      await ui.tile("Clock Out").click();
      await ui.dashboard.waitFor();
      await ui.toast("Thank you, Casey Cashier").waitFor();
      // The same recId shows that clocking out closed the shift opened above rather than adding
      // another, and that the offline attempt left it in place.
      expect(shifts("104").at(-1)).toMatchObject({ recId: shift?.recId, outTime: expect.any(String) });
      expect(await page.evaluate(() => window.timeClockHarness.clockInRow("104"))).toBeNull();
      // With the tablet's row gone, a new ticket brings the warning back.
      await ui.newTicket();
      await ui.warning.waitFor();
      expect(errors).toEqual([]);
    });

    it(`lets the owner clock a server in and out by passcode (${turn})`, async () => {
      viewport = turn;
      const { page, ui, errors } = await open("-100", "9999");
      await ui.timeSheet();
      await ui.pad.waitFor();

      await ui.type("33");
      // The pad masks all but the digit typed last; the eye then shows both.
      await expect.poll(() => ui.boxes.textContent()).toBe("⦿3");
      await ui.eye.click();
      await expect.poll(() => ui.boxes.textContent()).toBe("33");
      await ui.type("3");
      await suite.shot(page, "pad");
      // Takes 333 back to 33 and hides the digits again, this time the last one too.
      await ui.backspace();
      await expect.poll(() => ui.boxes.textContent()).toBe("⦿⦿");

      // The pad still holds 33, so the code validated is 3399.
      await ui.type("99");
      await ui.validate();
      await ui.toast("Your credentials do not allow for access").waitFor();
      // The refused code stays on the pad: four backspaces clear its four digits, so that 3333
      // starts from empty.
      for (let i = 0; i < 4; i++) await ui.backspace();

      await ui.type("3333");
      await ui.validate();
      await ui.title("Sam Núñez - sam@example.com").waitFor();
      const before = shifts("103").length;
      await ui.tile("Clock In").click();
      await ui.dashboard.waitFor();
      // Clocking in adds exactly one shift; the later clock-out is checked against the same count,
      // because it must fill in outTime and add nothing.
      expect(shifts("103")).toHaveLength(before + 1);
      expect(shifts("103").at(-1)?.outTime).toBeNull();

      await ui.timeSheet();
      await ui.type("3333");
      await ui.validate();
      await ui.tile("Clock Out").click();
      await ui.dashboard.waitFor();
      expect(shifts("103")).toHaveLength(before + 1);
      expect(shifts("103").at(-1)?.outTime).toEqual(expect.any(String));

      // Exit leaves a fresh lock screen alone on the stack.
      await ui.timeSheet();
      await ui.type("3333");
      await ui.validate();
      await ui.tile("Exit").click();
      await ui.lockScreen.waitFor();
      expect(errors).toEqual([]);
    });

    it(`lets a server clock in and out on the labour hub, which then hides Manage Employee (${turn})`, async () => {
      viewport = turn;
      const { page, errors } = await open("-100", "9999");
      const ui = labourPage(page);
      const before = shifts("103").length;

      await ui.openHub();
      await expect.poll(() => ui.tiles.allTextContents()).toEqual(["Manage Shift", "Manage Employee"]);
      await suite.shot(page, "labour-hub");
      await ui.tile("Manage Shift");
      await ui.heading.waitFor();
      // Pressed with nothing typed, to show that an empty pad is refused and stays open for the
      // PIN.
      await ui.press("Clock In");
      await ui.toast("Please enter PIN").waitFor();
      await ui.type("3333");
      await expect.poll(() => ui.boxes.textContent()).toBe("⚫⚫⚫⚫");
      await suite.shot(page, "labour-pad");
      await ui.press("Clock In");
      await ui.dashboard.waitFor();
      await ui.toast("Welcome, Sam Núñez").waitFor();
      // Checked without waiting, which is sound only once the dashboard is up.
      expect(await ui.hub.count()).toBe(0);
      expect(shifts("103")).toHaveLength(before + 1);
      expect(await ui.labourLogin()).toEqual({
        clockedIn: true,
        name: "Sam Núñez",
        labourId: "103",
        clockInId: String(shifts("103").at(-1)?.recId),
      });

      // A server is clocked in through the hub: only Manage Shift.
      await ui.openHub();
      await expect.poll(() => ui.tiles.allTextContents()).toEqual(["Manage Shift"]);
      await suite.shot(page, "labour-hub-server");
      await ui.tile("Manage Shift");
      await expect.poll(() => ui.action("Clock In").getAttribute("aria-disabled")).toBe("true");
      await suite.shot(page, "labour-pad-clocked-in");
      // No PIN is typed this time: the hub's clock-out goes by the server already clocked in.
      await ui.press("Clock Out");
      await ui.dashboard.waitFor();
      await ui.toast("Thank you, Sam Núñez").waitFor();
      expect(shifts("103").at(-1)?.outTime).toEqual(expect.any(String));
      expect((await ui.labourLogin()).clockedIn).toBe(false);

      // Close leaves the pad without a request.
      await ui.openHub();
      // Manage Employee is back once the server has clocked out.
      await expect.poll(() => ui.tiles.allTextContents()).toEqual(["Manage Shift", "Manage Employee"]);
      await ui.tile("Manage Shift");
      await ui.press("Close");
      // Close goes back to the hub, whereas a clock-in or clock-out ends on the dashboard.
      await ui.hub.waitFor();
      expect(errors).toEqual([]);
    });
  }
});
