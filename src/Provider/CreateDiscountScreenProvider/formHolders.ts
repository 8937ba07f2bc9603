// The form-state holders the discount and charge screens share, looked up together.
import type { HolderRegistry } from "../../platform/notifier/holders";
import { ChargeStatusProvider } from "../CreateChargesScreenProvider/ChargeStatusProvider";
import {
  DateLimitsProvider,
  DiscountStatusProvider,
  DiscountTypeProvider,
  TargetLimitsProvider,
  TargetPaymentProvider,
} from "./formState";

/**
 * Both status holders are present whatever the kind: a save takes isActive from discountStatus
 * when the kind has automatic apply, otherwise from chargeStatus. The editor reads these values
 * when it saves, so changes made while it is open are sent.
 */
export interface FormHolders {
  type: DiscountTypeProvider;
  dates: DateLimitsProvider;
  targets: TargetLimitsProvider;
  payment: TargetPaymentProvider;
  discountStatus: DiscountStatusProvider;
  chargeStatus: ChargeStatusProvider;
}

/**
 * The class itself is the lookup key for each holder.
 */
export function formHoldersOf(registry: HolderRegistry): FormHolders {
  return {
    type: registry.get(DiscountTypeProvider),
    dates: registry.get(DateLimitsProvider),
    targets: registry.get(TargetLimitsProvider),
    payment: registry.get(TargetPaymentProvider),
    discountStatus: registry.get(DiscountStatusProvider),
    chargeStatus: registry.get(ChargeStatusProvider),
  };
}
