// Page object of the update screens (e2e/harness/versionNotes.html): the version-notes page and the update dialogs.
import type { Page } from "playwright-core";
import type { UpdateActionState } from "../../src/Helper/updates/updateAction";

export const versionNotesPage = (page: Page) => {
  const notes = () => page.getByRole("list", { name: "Release notes" });
  return {
    ready: () => page.getByRole("main", { name: "Dashboard" }).waitFor(),
    openVersionNotes: () => page.getByRole("button", { name: "Version Notes", exact: true }).click(),
    heading: () => page.getByRole("heading", { name: "Update Patch" }),
    notes,
    /** The note cards' titles, in order. */
    noteTitles: () => notes().locator("h3").allTextContents(),
    /** Every change heading and detail line of the notes, in order. */
    noteLines: () => notes().locator("p, ol ul li").allTextContents(),
    loading: () => page.getByRole("progressbar", { name: "Loading release notes" }),
    updateAvailable: () => page.evaluate(() => window.versionNotesHarness.updateAvailable()),
    runUpdate: (state: Partial<UpdateActionState> = {}) =>
      page.evaluate((s) => window.versionNotesHarness.runUpdate(s), state),
    dashboardCalls: () => page.evaluate(() => [...window.versionNotesHarness.dashboardCalls]),
    loads: () => page.evaluate(() => window.versionNotesHarness.loads),
    dialog: (name: string | RegExp) => page.getByRole("dialog", { name }),
    button: (name: string) => page.getByRole("button", { name, exact: true }),
  };
};
