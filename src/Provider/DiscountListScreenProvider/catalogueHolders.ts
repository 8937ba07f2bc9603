// Registers the discount and charge screens' app-wide holders: the form state and the lists' flags.
import { getRestaurantDateTime } from "../../constants/restaurantClock";
import type { HolderRegistry } from "../../platform/notifier/holders";
import { ChargeStatusProvider } from "../CreateChargesScreenProvider/ChargeStatusProvider";
import {
  DateLimitsProvider,
  DiscountStatusProvider,
  DiscountTypeProvider,
  TargetLimitsProvider,
  TargetPaymentProvider,
} from "../CreateDiscountScreenProvider/formState";
import {
  CreateCharProvider,
  CreateDiscProvider,
  HideInactiveCharProvider,
  HideInactiveDiscProvider,
} from "./listFlags";

/**
 * Type, dates, targets and payment are single holders used by both kinds, which is why a list
 * resets them after its editor closes. Status, hide and created flags are registered once per
 * kind, so hiding inactive discounts leaves the charge list as it was. The date holder is given
 * the clock function itself, not a time read at registration. Returns what the last `register`
 * gives, so calls can be chained.
 */
export function registerCatalogueHolders(registry: HolderRegistry): HolderRegistry {
  return registry
    .register(DiscountTypeProvider, () => new DiscountTypeProvider())
    .register(DateLimitsProvider, () => new DateLimitsProvider(getRestaurantDateTime))
    .register(TargetLimitsProvider, () => new TargetLimitsProvider())
    .register(TargetPaymentProvider, () => new TargetPaymentProvider())
    .register(DiscountStatusProvider, () => new DiscountStatusProvider())
    .register(ChargeStatusProvider, () => new ChargeStatusProvider())
    .register(HideInactiveDiscProvider, () => new HideInactiveDiscProvider())
    .register(CreateDiscProvider, () => new CreateDiscProvider())
    .register(HideInactiveCharProvider, () => new HideInactiveCharProvider())
    .register(CreateCharProvider, () => new CreateCharProvider());
}
