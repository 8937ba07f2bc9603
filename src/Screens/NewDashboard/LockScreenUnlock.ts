// The unlock rules of the passcode pad: which code opens the app as whom, and which mode that user gets.
import { ACCOUNT_OWNER_ID } from "../../Helper/staff/loggedInUser";

/** The employee fields an unlock reads from the cached location. */
export interface UnlockEmployee {
  LabourId?: string;
  passcode?: string;
  status?: string;
  RoleId?: string;
}

/** The mode an unlock stores: POS, tablet and server flags. */
export interface UnlockMode {
  pos: boolean;
  tablet: boolean;
  server: boolean;
}

/** Compares without returning early, so the time taken does not tell how much of a code matched. */
export function sameCode(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    diff |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  }
  return diff === 0;
}

/**
 * The user id the entry unlocks as, or undefined. The owner's code comes first and maps to "-100";
 * each active employee's passcode follows, and a later equal code takes the mapping over.
 */
export function findUnlockUser(
  entry: string,
  ownerCode: string | undefined,
  employees: readonly UnlockEmployee[],
): string | undefined {
  const codes: (string | undefined)[] = [ownerCode];
  const users = new Map<string | undefined, string>([[ownerCode, ACCOUNT_OWNER_ID]]);
  for (const employee of employees) {
    if (employee.status !== "1" || employee.LabourId === undefined) continue;
    codes.push(employee.passcode);
    users.set(employee.passcode, employee.LabourId);
  }
  const match = codes.find((code) => code !== undefined && sameCode(code, entry));
  return match === undefined ? undefined : users.get(match);
}

/**
 * The mode to store for `userId`, or undefined to leave the mode alone. Roles "3" and "4" work in
 * server mode; everyone else returns to the last of POS or tablet mode, when one was recorded.
 */
export function modeForUnlock(
  userId: string,
  employees: readonly UnlockEmployee[],
  lastModePOS: boolean | undefined,
): UnlockMode | undefined {
  const role = employees.find((employee) => employee.LabourId === userId)?.RoleId;
  if (userId !== ACCOUNT_OWNER_ID && (role === "3" || role === "4")) {
    return { pos: false, tablet: false, server: true };
  }
  if (lastModePOS === undefined) return undefined;
  return { pos: lastModePOS, tablet: !lastModePOS, server: false };
}
