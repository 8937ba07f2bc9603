// The register as a table opens it: a new order at a free table or the order of an occupied one.
import type { Navigator } from "../../platform/navigation/navigator";
import { registerDashboardPage } from "../RegisterApp/RegisterDashboardNewScreen";
import type { RegisterValues } from "./tableOrders";

/** Pushes the register with the table's order; resolves when it closes. */
export function openRegisterFromTable(navigator: Navigator, values: RegisterValues): Promise<unknown> {
  return navigator.push(
    registerDashboardPage({
      cartModel: values.cart,
      locationModel: values.locationModel,
      fromScreen: values.origin,
      isEdit: values.isEdit,
      localOrderId: values.localOrderId,
      createdAt: values.createdAt,
      paymentDetailsModel: values.paymentDetails,
      note: values.note,
      table: values.table,
      serverName: values.serverName,
    }),
  );
}
