// Page object of the store-operation screens: the opening calendar, the service delays and the delivery and kiosk switches.
import type { Page } from "playwright-core";
import { toast } from "./app";

export const storeOperations = (page: Page) => {
  const screen = (name: string) => page.getByRole("main", { name });
  return {
    calendar: screen("Open/Close"),
    delays: screen("Service Delay"),
    delivery: screen("Manage Delivery"),
    kiosk: screen("Manage Kiosk"),
    /** The page's header text. */
    title: (name: string) => screen(name).getByRole("heading").first(),
    action: (label: string) => page.getByRole("button", { name: label, exact: true }),
    delayField: (label: string) => page.getByRole("textbox", { name: label, exact: true }),
    back: page.getByRole("button", { name: "Back", exact: true }),
    backArrow: page.getByRole("button", { name: "Back arrow", exact: true }),
    loader: page.getByRole("progressbar", { name: "Working" }),
    toast: (text: string) => toast(page, text),
  };
};
