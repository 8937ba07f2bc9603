// Page object of the enrolment screen and of the enrolled device's first page.
import type { Page } from "playwright-core";

export const registerScreen = (page: Page) => ({
  root: page.getByRole("main", { name: "Register device" }),
  restaurantId: page.getByLabel("Restaurant ID"),
  password: page.getByLabel("Password"),
  submit: page.getByRole("button", { name: "SUBMIT" }),
  /** Types the details and presses SUBMIT. */
  async enrol(restaurantId: string, password: string): Promise<void> {
    await this.restaurantId.fill(restaurantId);
    await this.password.fill(password);
    await this.submit.click();
  },
});

/** The lock screen (its stand-in for now), naming the location. */
export const lockScreen = (page: Page) => ({
  root: page.getByRole("main", { name: "LockScreen" }),
  location: (name: string | RegExp) => page.getByRole("heading", { name }),
});
