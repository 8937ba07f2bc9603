// Version texts of the app and its update manifest ("v 4.6"), compared part by part.

/** "4.6" for "v 4.6": the text without lower-case "v"s and blanks, as versions are compared. */
export function bareVersion(version: string): string {
  return version.replace(/[v\s]/g, "");
}

/**
 * Compares two bare versions part by part ("4.10" is newer than "4.6"; "4.6" equals "4.6.0"):
 * negative when `a` is older, positive when newer, 0 when equal, undefined when either is not
 * dot-separated whole numbers.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const partsOf = (version: string) =>
    /^\d+(\.\d+)*$/.test(version) ? version.split(".").map(Number) : undefined;
  const left = partsOf(a);
  const right = partsOf(b);
  if (left === undefined || right === undefined) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
