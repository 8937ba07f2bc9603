// The delivery details last confirmed on the register or the payment screen; kept in memory only.

export interface AddressModel {
  firstName: string;
  lastName: string;
  address: string;
  phone: string;
  city: string;
  zip: string;
}

/** The details before any are confirmed. */
export function emptyAddress(): AddressModel {
  return { firstName: "", lastName: "", address: "", phone: "", city: "", zip: "" };
}
