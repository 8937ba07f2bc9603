// The texts a details dialog edits: working copies on the register (written back on Done), the page's own fields on the payment page.
import { useState } from "react";
import type { PaymentDetailsModel } from "../../../Model/PaymentDetailsModel";

export type FormTextKey = {
  [K in keyof PaymentDetailsModel]-?: NonNullable<PaymentDetailsModel[K]> extends string ? K : never;
}[keyof PaymentDetailsModel];

export type FormTexts<K extends FormTextKey> = Record<K, string>;

/**
 * `live`: every change is written into `form` at once (the payment page's fields, which a Cancel
 * keeps); otherwise the copies live with the dialog until `writeBack`.
 */
export function useFormTexts<K extends FormTextKey>(
  form: PaymentDetailsModel,
  keys: readonly K[],
  live: boolean,
) {
  const [texts, setTexts] = useState(
    () => Object.fromEntries(keys.map((key) => [key, form[key] ?? ""])) as FormTexts<K>,
  );
  const update = (patch: Partial<FormTexts<K>>) => {
    setTexts((old) => ({ ...old, ...patch }));
    if (live) Object.assign(form, patch);
  };
  const writeBack = (all: FormTexts<K> = texts) => Object.assign(form, all);
  return { texts, update, writeBack };
}
