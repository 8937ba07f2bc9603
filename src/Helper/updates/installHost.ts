// The app's side of the native host's install methods: install permission, package clean-up and the update downloader.
import { runtime } from "../../constants/runtime";
import { methodAnswer } from "../../Model/MethodChannelResponseModel";
import {
  type AppUpdateProgress,
  readUpdateProgress,
  UpdateDownloaderMethod,
} from "../../platform/host/appInstaller";

/** The prefix of the update packages this app leaves in the downloads folder. */
export const APK_FILE_PREFIX = "Ovrin46";

async function askPermission(method: string): Promise<boolean> {
  const { host, log } = runtime();
  let answer: string | null;
  try {
    answer = await host.invokeMethod(method, { currency: "temp" });
  } catch (error) {
    log(`${method} failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
  try {
    return methodAnswer(answer)?.result ?? false;
  } catch {
    return false;
  }
}

/** Whether the system lets this app install packages; no usable answer counts as no. */
export function checkInstallationAllowedFromUnknownResources(): Promise<boolean> {
  return askPermission("checkUnknownSourcePermission");
}

/** As `checkInstallationAllowedFromUnknownResources`, and the host opens the setting that allows it. */
export function checkInstallationAllowedFromUnknownResourcesAndRedirect(): Promise<boolean> {
  return askPermission("checkUnknownSourcePermissionAndRedirect");
}

/** Removes packages earlier updates left behind; at every start of the dashboard and the lock screen. */
export async function checkAndDeleteApk(): Promise<void> {
  await runtime().host.invokeMethod("deleteOvrinApkFromDownloads", { Ovrin: APK_FILE_PREFIX });
}

/** Starts the downloader on `url`: a download id, 0 when already downloaded, -1 when it could not start. */
export async function startUpdateDownload(url: string): Promise<number> {
  const answer = await runtime().host.invokeMethod(UpdateDownloaderMethod.start, { url });
  const id = Number(answer);
  return answer === null || answer === "" || !Number.isInteger(id) ? -1 : id;
}

/** The downloader's progress of one download. */
export async function updateDownloadProgress(id: number): Promise<AppUpdateProgress> {
  return readUpdateProgress(
    await runtime().host.invokeMethod(UpdateDownloaderMethod.progress, { id: String(id) }),
  );
}
