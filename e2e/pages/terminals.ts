// Page object of the terminal list, the terminal editor and the gateway credentials editor, reached from the Back Office.
import type { Page } from "playwright-core";
import { toast } from "./app";

/**
 * Covers three screens, the terminal list, the terminal editor and the credentials editor, each
 * with its own wait that should pass before that screen is used. List lookups go through the row
 * of the named terminal, so equal buttons in other rows stay out of the match.
 */
export const terminalsPage = (page: Page) => {
  const list = page.getByRole("list", { name: "Terminals" });
  const row = (name: string) => list.getByRole("listitem", { name, exact: true });
  return {
    listReady: () => page.getByRole("main", { name: "Terminals" }).waitFor(),
    editorReady: () => page.getByRole("main", { name: "Terminal editor" }).waitFor(),
    credentialsReady: () => page.getByRole("main", { name: "Terminal credentials" }).waitFor(),
    refresh: () => page.getByRole("button", { name: "Refresh" }).click(),
    addTerminal: () => page.getByRole("button", { name: "Add Terminal" }).click(),
    manageCredentials: () => page.getByRole("button", { name: "Manage Credentials" }).click(),
    // Reads the rows present at that moment without waiting, so an empty list gives an empty
    // array; wait for the list or poll.
    rowNames: () =>
      list.getByRole("listitem").evaluateAll((items) => items.map((item) => item.getAttribute("aria-label"))),
    row,
    /** The row's button: "ASSIGN" or "REMOVE". */
    assignButton: (name: string) => row(name).getByRole("button", { name: /^(ASSIGN|REMOVE)$/ }),
    status: (name: string) => row(name).getByRole("img", { name: /^(Active|Inactive)$/ }),
    open: (name: string) =>
      row(name)
        .getByRole("button", { name: `Edit ${name}` })
        .click(),
    field: (label: string) => page.getByLabel(label, { exact: true }),
    // The pattern is case-sensitive: the switch says "InActive", while the row's status image says
    // "Inactive".
    activeSwitch: () => page.getByRole("switch", { name: /^(Active|InActive)$/ }),
    press: (label: string) => page.getByRole("button", { name: label, exact: true }).click(),
    loader: () => page.getByRole("dialog", { name: "Please wait..." }),
    toast: (text: string) => toast(page, text),
    back: () => page.getByRole("button", { name: "Back", exact: true }).click(),
  };
};
