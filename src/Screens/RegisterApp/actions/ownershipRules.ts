// The ownership panel's rules: who owns the order, which employee row is checked, and the hand-over on "Done".
import type { CartModel } from "../../../Model/Cart/cartModel";
import type { LocationModel } from "../../../Model/location/LocationModel";
import type { Varoemployees } from "../../../Model/staff/GetEmployeeDataResponseModel";
import type { CartProvider } from "../../../Provider/Cart/CartProvider";
import type { CheckEditProvider } from "../../../Provider/RegisterDashboardProvider/registerHolders";

/** An order's server: the employee's "LabourId" and "Name", "" when missing. */
export interface Owner {
  id: string;
  name: string;
}

/** Every employee of the location, in its order, whatever their status or role. */
export function ownershipEmployees(location: LocationModel | undefined): readonly Varoemployees[] {
  return location?.VaroEmployeeData?.Varoemployees ?? [];
}

/** The order's present owner, the panel's first choice. */
export function currentOwner(cart: CartModel): Owner {
  return { id: cart.ServerId ?? "", name: cart.EmployeeName ?? "" };
}

/** The owner a tap on the employee's row chooses. */
export function ownerOf(employee: Varoemployees): Owner {
  return { id: employee.LabourId ?? "", name: employee.Name ?? "" };
}

/** Whether the employee's row shows the check mark: an owner is chosen and it is this one. */
export function isOwnerRow(owner: Owner, employee: Varoemployees): boolean {
  return owner.id !== "" && owner.id === employee.LabourId;
}

/**
 * "Done": the chosen owner becomes the order's server and the order counts as changed, so the
 * register's own save stores it. Neither holder tells its listeners.
 */
export function handOver(owner: Owner, cart: CartProvider, checkEdit: CheckEditProvider): void {
  cart.setEmployee(owner.id, owner.name);
  checkEdit.isEdited = true;
}
