// Page object of the start page.
import type { Page } from "playwright-core";

export const startPage = (page: Page) => ({
  root: page.getByRole("main", { name: "Starting" }),
  brand: page.getByRole("heading", { name: "Lumeo" }),
});
