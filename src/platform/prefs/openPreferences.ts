// Opens the app's preference store on the browser's IndexedDB database "prefs".
import { IndexedDbCredentialKeyStore, IndexedDbPreferenceBackend, openPrefsDatabase } from "./indexedDb";
import { PreferenceStore, type PreferenceStoreOptions } from "./preferenceStore";

/** Call once at start; `factory` defaults to the browser's `indexedDB`. */
export async function openPreferenceStore(
  options: Omit<PreferenceStoreOptions, "keyStore"> & { factory?: IDBFactory },
): Promise<PreferenceStore> {
  const db = await openPrefsDatabase(options.factory);
  return PreferenceStore.open(new IndexedDbPreferenceBackend(db), {
    ...options,
    keyStore: new IndexedDbCredentialKeyStore(db),
  });
}
