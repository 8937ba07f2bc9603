// Test fixtures of the discount and charge screens: local rows, the holders, and a fake editor page.

import type { POSCharge } from "../../Model/POSChargeModelDB";
import type { POSDiscount } from "../../Model/POSDiscountModelDB";
import type { HolderRegistry } from "../../platform/notifier/holders";
import { type FormHolders, formHoldersOf } from "../CreateDiscountScreenProvider/formHolders";
import { createRootHolders } from "../rootHolders";
import type { ListFlags } from "./CatalogueListController";
import {
  CreateCharProvider,
  CreateDiscProvider,
  HideInactiveCharProvider,
  HideInactiveDiscProvider,
} from "./listFlags";

/**
 * The form state and both sets of flags come out of `registry`, so a value set here is the one a
 * controller built from them sees. Whoever calls `holders` disposes the registry.
 */
export interface Holders {
  registry: HolderRegistry;
  form: FormHolders;
  discountFlags: ListFlags;
  chargeFlags: ListFlags;
}

export function holders(): Holders {
  const registry = createRootHolders();
  return {
    registry,
    form: formHoldersOf(registry),
    discountFlags: {
      hide: registry.get(HideInactiveDiscProvider),
      created: registry.get(CreateDiscProvider),
    },
    chargeFlags: { hide: registry.get(HideInactiveCharProvider), created: registry.get(CreateCharProvider) },
  };
}

/** A stored discount row, flags as texts. */
export function discountRowOf(
  discountId: number,
  values: Partial<POSDiscount> = {},
): Omit<POSDiscount, "id"> {
  // `values` is spread last, so an override wins over the default: `discountRowOf(41, {
  // discountName: "Old name" })` keeps the rate "10.0" but not the name "Discount 41".
  return {
    discountId,
    discountName: `Discount ${discountId}`,
    discountType: "Percent",
    discountRate: "10.0",
    minOrderAmount: "0.0",
    effectiveDate: "01/01/2025 12:00:00 AM",
    expireDate: "12/31/2030 11:59:59 PM",
    forDineIn: "true",
    forToGo: "true",
    forPickup: "true",
    forCurbside: "true",
    forDelivery: "true",
    isApplytoCash: "true",
    isApplytoCC: "true",
    isForAutoApply: "false",
    isActive: "true",
    createdOn: "2025-01-15 09:30:00.000",
    createdBy: "back-office",
    updatedOn: "2025-01-15 09:30:00.000",
    updatedBy: "back-office",
    ...values,
  };
}

/** A stored charge row, flags as texts. */
export function chargeRowOf(chargeId: number, values: Partial<POSCharge> = {}): Omit<POSCharge, "id"> {
  // Takes the discount defaults apart: the id and automatic apply are dropped, and name, type and
  // rate are pulled out to be renamed. `values` is not passed on, since it uses the charge's own
  // names.
  const {
    discountId: _,
    discountName,
    discountType,
    discountRate,
    isForAutoApply: __,
    ...rest
  } = discountRowOf(chargeId);
  // For id 3 the name "Discount 3" becomes "Charge 3"; overrides again come last.
  return {
    chargeId,
    chargeName: discountName?.replace("Discount", "Charge"),
    chargeType: discountType,
    chargeRate: discountRate,
    ...rest,
    ...values,
  };
}
