// The register as a table opens it: a new order at a free table or the order of an occupied one.
import type { Navigator } from "../../platform/navigation/navigator";
import { laterScreenPage } from "../NewDashboard/LaterScreens";
import type { RegisterValues } from "./tableOrders";

/** Pushes the register with the table's order; resolves when it closes. */
export function openRegisterFromTable(navigator: Navigator, values: RegisterValues): Promise<unknown> {
  const what = values.isEdit ? `Order ${values.cart.orderSequence ?? ""}` : "A new dine-in order";
  return navigator.push(
    laterScreenPage(
      "RegisterDashboardNewScreen",
      `${what} at ${values.table.Name ?? ""} for ${values.serverName}`,
    ),
  );
}
