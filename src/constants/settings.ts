// The build's settings as the app uses them: relative addresses resolved against the page's origin.
import type { Settings } from "../../config/settings";

export type { Settings };

// Filled in by the build (vite.config.ts `define`) from config/settings.json and the environment.
declare const __APP_SETTINGS__: Settings;

/** Makes every address absolute, taking relative ones from `origin` (e.g. "http://localhost:8080"). */
export function resolveSettings(settings: Settings, origin: string): Settings {
  const absolute = (address: string) => new URL(address, origin).href;
  return {
    serviceTokenId: settings.serviceTokenId,
    serviceBaseUrl: absolute(settings.serviceBaseUrl),
    updateManifestUrl: absolute(settings.updateManifestUrl),
    paymentGatewayUrl: absolute(settings.paymentGatewayUrl),
    supportEmail: settings.supportEmail,
    supportPhone: settings.supportPhone,
    videoHost: settings.videoHost,
    videoNoCookieHost: settings.videoNoCookieHost,
    videoShortHost: settings.videoShortHost,
    videoThumbnailHost: settings.videoThumbnailHost,
    maxAmount: settings.maxAmount,
    menuImageBaseUrl: absolute(settings.menuImageBaseUrl),
    ...(settings.crashReportUrl ? { crashReportUrl: settings.crashReportUrl } : {}),
    ...(settings.analyticsProjectKey ? { analyticsProjectKey: settings.analyticsProjectKey } : {}),
    ...(settings.placesUrl ? { placesUrl: absolute(settings.placesUrl) } : {}),
    ...(settings.placesApiKey ? { placesApiKey: settings.placesApiKey } : {}),
    ...(settings.placesTrailingKey ? { placesTrailingKey: settings.placesTrailingKey } : {}),
  };
}

/** The settings this build was made with, for the page at `origin`; only the app's entry calls it. */
export function settingsOfBuild(origin: string): Settings {
  return resolveSettings(__APP_SETTINGS__, origin);
}
