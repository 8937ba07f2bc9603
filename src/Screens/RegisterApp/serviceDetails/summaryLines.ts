// The detail lines of the payment page's service summary, chosen by the service's name.
import type { PaymentDetailsModel } from "../../../Model/PaymentDetailsModel";

/** One line of the detail block; `clamp` lets the delivery address take up to 3 lines, `wrap` leaves a line unclipped. */
export interface SummaryLine {
  text: string;
  layout: "ellipsis" | "clamp" | "wrap";
}

const one = (text: string): SummaryLine => ({ text, layout: "ellipsis" });

/** Make, model and colour carry a "," when they are set; the plate does not. */
const car = (value: string | undefined, comma: boolean) => (value ? `${value}${comma ? "," : ""}` : "");

export function summaryLines(serviceName: string, fields: PaymentDetailsModel): SummaryLine[] {
  const f = (key: keyof PaymentDetailsModel) => String(fields[key] ?? "");
  switch (serviceName.toLowerCase()) {
    case "pickup":
      return [one(`Name: ${f("pickupUserNameTF")}`), one(`Contact: ${f("pickupContactTF")}`)];
    case "delivery": {
      if (f("addressTF") === "") return [];
      const instructions = f("deliveryInstrTF");
      return [
        { text: `${f("firstNameTF")} ${f("lastNameTF")}`, layout: "wrap" },
        { text: `${f("addressTF")}, ${f("aptTF")}, ${f("cityTF")} - ${f("zipTF")}`, layout: "clamp" },
        one(`Mobile: ${f("contactTF")}`),
        one(instructions ? `[${instructions}]` : ""),
      ];
    }
    case "curbside":
      return [
        one([car(fields.makeOfCarTF, true), car(fields.modelOfCarTF, true)].filter(Boolean).join(" ")),
        one([car(fields.colorOfCarTF, true), car(fields.carPlateNoTF, false)].filter(Boolean).join(" ")),
      ];
    case "dine in":
      return [one(`Name: ${f("dineUserNameTF")}`), one(`Table No: ${f("dineInTableNoTF")}`)];
    default:
      return [];
  }
}
