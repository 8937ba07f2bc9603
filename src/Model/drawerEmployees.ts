// The employees of a cash drawer: LabourIds held in one text joined by ",", read and changed entry by entry.

/**
 * The text with `labourId` taken out (its first entry) or appended. The text is split at every
 * ",", so choosing 12 then 15 from nothing gives ",12,15", and taking both out again gives "".
 */
export function toggleDrawerEmployee(employeeIds: string, labourId: string): string {
  const entries = employeeIds.split(",");
  const at = entries.indexOf(labourId);
  if (at === -1) entries.push(labourId);
  else entries.splice(at, 1);
  return entries.join(",");
}

/** Whether one entry of the text equals `labourId` exactly; an empty entry matches no employee. */
export function isDrawerEmployee(employeeIds: string | undefined, labourId: string | undefined): boolean {
  if (employeeIds === undefined || labourId === undefined || labourId === "") return false;
  return employeeIds.split(",").includes(labourId);
}
