// Readers of the location records' switches: "T"/"F" texts, "true"/"false" texts and the opening calendar's year masks.

/** A "T"/"F" switch of the location records: only "T" is on; "F", any other text and absence are off. */
export function isOn(flag: string | undefined): boolean {
  return flag === "T";
}

/** A "true"/"false" text in any letter case (a service's "TempActive"): true only for "true". */
export function isTrueText(flag: string | undefined): boolean {
  return flag?.toLowerCase() === "true";
}

/** The day of the year of a date's calendar fields: 1 for January 1, up to 366. */
export function dayOfYear(date: Date): number {
  const start = Date.UTC(date.getFullYear(), 0, 1);
  return (Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) - start) / 86_400_000 + 1;
}

/** Whether a year mask (one character per day of the year) has "1", open, for day `day` (1 to 366). */
export function isOpenOnDay(mask: string | undefined, day: number): boolean {
  return day >= 1 && mask?.charAt(day - 1) === "1";
}

/** The mask with day `day` switched between open ("1") and closed ("0"); any character but "1" counts as closed. */
export function toggleDay(mask: string, day: number): string {
  if (day < 1 || day > mask.length)
    throw new RangeError(`Day ${day} is outside a mask of ${mask.length} days`);
  return `${mask.slice(0, day - 1)}${mask.charAt(day - 1) === "1" ? "0" : "1"}${mask.slice(day)}`;
}
