// updates/ owns the app update check, download, install, release notes and versions; it may call device/ (the app version).
// The update check: reads the manifest, decides whether a newer version is offered and announces it on `Streams.updateController` (its results live per runtime, in memory).
import { ApiCalls } from "../../api/ApiCalls";
import type { ManifestSource } from "../../api/updateManifest";
import { type AppRuntime, runtime } from "../../constants/runtime";
import { Streams } from "../../constants/Streams";
import type { CheckUpdateResponseModel } from "../../Model/CheckUpdateResponseModel";
import { APP_VERSION_TEXT } from "../device/LocalCaches";
import { trustedManifestAddress } from "./manifestAddress";
import { bareVersion, compareVersions } from "./versions";

/** The card-terminal model with its own version line, when the manifest names none. */
export const DEFAULT_PAX_DEVICE_NAME = "A920MAX";
export const DEFAULT_PAX_VERSION = "v 5.1";
export const UP_TO_DATE_MESSAGE = "Your application is up to date.";
export const ALREADY_LATEST_MESSAGE = "You already have latest version.";

/** What the last checks found; each check overwrites what it reaches and clears nothing. */
export interface UpdateCheckState {
  paxDeviceName: string;
  /** The text of the "up to date" dialog. */
  updateMessage: string;
  /** The package address of the newer version; kept when a later check finds none. */
  downloadUpdatedAppUrl: string;
}

const perRuntime = new WeakMap<AppRuntime, UpdateCheckState>();

/** This runtime's update-check results. */
export function updateCheckState(): UpdateCheckState {
  const r = runtime();
  let state = perRuntime.get(r);
  if (state === undefined) {
    state = { paxDeviceName: "", updateMessage: UP_TO_DATE_MESSAGE, downloadUpdatedAppUrl: "" };
    perRuntime.set(r, state);
  }
  return state;
}

/** A manifest address the app may use, or "" (with a log line) when it points elsewhere. */
function usableAddress(key: string, address: string): string {
  const { settings, log } = runtime();
  const trusted = trustedManifestAddress(address, settings.updateManifestUrl, settings.serviceBaseUrl);
  if (trusted === undefined)
    log(`Update manifest: "${key}" ${address} ignored: not HTTPS on the service host`);
  return trusted ?? "";
}

/** Steps of the check once the manifest (an empty record when it could not be read) has arrived. */
export function applyUpdateManifest(manifest: CheckUpdateResponseModel): void {
  const r = runtime();
  const state = updateCheckState();
  let offered = manifest.version;
  const paxDeviceName = manifest.paxDeviceName ?? DEFAULT_PAX_DEVICE_NAME;
  state.paxDeviceName = paxDeviceName;
  if (r.statics.deviceModel === paxDeviceName) {
    // On the card terminal the installed package's version name is this build's version text,
    // compared with the terminal's own version line.
    offered = manifest.paxVersion ?? DEFAULT_PAX_VERSION;
  }
  if (offered === undefined) return;
  state.updateMessage = UP_TO_DATE_MESSAGE;
  const checkUrl = manifest.CheckConnectionUrl;
  if (checkUrl !== undefined && checkUrl !== "") {
    const usable = usableAddress("CheckConnectionUrl", checkUrl);
    if (usable !== "") r.statics.connectionCheckUrl = usable;
  }
  const order = compareVersions(bareVersion(APP_VERSION_TEXT), bareVersion(offered));
  if (order === undefined) return;
  if (order > 0) state.updateMessage = ALREADY_LATEST_MESSAGE;
  if (order < 0) {
    state.downloadUpdatedAppUrl = manifest.url === undefined ? "" : usableAddress("url", manifest.url);
    Streams.updateController.add(true);
  } else {
    Streams.updateController.add(false);
  }
}

/**
 * Starts the update check (at start-up and on the remote command "18") and returns once the
 * manifest fetch has started; the result arrives later on `Streams.updateController`.
 */
export async function checkUpdateService(source?: ManifestSource): Promise<void> {
  void ApiCalls.checkUpdateServiceAPI(source).then(applyUpdateManifest);
}
