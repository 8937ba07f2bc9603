// The one path by which a fetched location becomes the cached location: counter service, carried-over preparation times, the menu to load.
import { compairDateStr } from "../../constants/dateTexts";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { LocationModel } from "../../Model/location/LocationModel";
import { hasCounterService, withCounterService } from "../../Model/location/Services";
import type { RecordOf } from "../../platform/codec/index";
import { saveLocationDataToLocalConst, updatePasscodeLocal } from "./LocalCaches";

type Location = RecordOf<typeof LocationModel>;

function previousLocation(): Location | undefined {
  const text = Prefs.stored(runtime().prefs, "locationModel");
  if (text === undefined) return undefined;
  try {
    return LocationModel.decode(text);
  } catch {
    return undefined;
  }
}

/** Today's preparation times ("ReadyIn", "ReadyInMin") of the previous cache, kept over the fetched ones. */
function carryOverDelays(services: NonNullable<Location["Services"]>, previous: Location["Services"]): void {
  for (const before of previous ?? []) {
    try {
      const now = services.find((service) => service.Id === before.Id);
      if (now && compairDateStr(now.TempMinDelayDate ?? "")) {
        now.ReadyIn = before.ReadyIn;
        now.ReadyInMin = before.ReadyInMin;
      }
    } catch {
      // An unreadable delay date keeps the fetched times.
    }
  }
}

/**
 * Caches a location text (fetched, or the cache itself passed again) and records its first menu
 * as "menuId". Resolves to the stored record; to the adjusted record, unstored, when it has no
 * menu or the store fails; to undefined for an absent or empty text. An unreadable text or a
 * service without a name rejects, storing nothing.
 */
async function updateLocation(text: string | undefined | null): Promise<Location | undefined> {
  if (!text) return undefined;
  const previous = previousLocation();
  const fetched: Location = LocationModel.decode(text);
  let record = fetched;
  if (!hasCounterService(fetched.Services)) {
    const services = withCounterService(fetched.Services ?? []);
    carryOverDelays(services, previous?.Services);
    record = { ...fetched, Services: fetched.Services && services };
  }
  try {
    const menuId = record.Menus?.[0]?.Id;
    if (menuId === undefined) return record;
    const stored = await saveLocationDataToLocalConst(record);
    // Clock-ins and passcodes follow in the background; their failures are their own.
    updatePasscodeLocal(stored).catch(() => undefined);
    await Prefs.set(runtime().prefs, "menuId", menuId);
    return stored;
  } catch {
    return record;
  }
}

export const SaveLocationModel = { updateLocation };
