// Settings of the build and the stand-in: defaults in config/settings.json, overridden by the environment.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/**
 * The back-office addresses and the application token. An address may be relative ("/..."): the
 * app resolves it against its own page, so the app and the stand-in share one origin.
 */
export interface Settings {
  /** The application token "tId" of most requests: a lower-case GUID. */
  serviceTokenId: string;
  /** Ends in "/ZentaroService.svc/"; an operation's address is this followed by its name. */
  serviceBaseUrl: string;
  updateManifestUrl: string;
  paymentGatewayUrl: string;
  /** The support address the card-adjustment and support screens quote. */
  supportEmail: string;
  /** The support telephone number the support screen shows. */
  supportPhone: string;
  /** The video service's main host, as watch and embed links name it ("www." or "m." may precede it). */
  videoHost: string;
  /** The host the support videos are played from, which sets no cookies; also a host of embed links. */
  videoNoCookieHost: string;
  /** The video service's short-link host. */
  videoShortHost: string;
  /** The host of the videos' thumbnail pictures. */
  videoThumbnailHost: string;
  /** The folder of menu-item pictures; its path ends in "/v1.0/images/menuitemimages/". */
  menuImageBaseUrl: string;
  /** Where crash reports go (a reporting project's address); absent: no crash reporting. */
  crashReportUrl?: string;
  /** The session-recording analytics project's key; absent: no analytics. */
  analyticsProjectKey?: string;
  /** The places web service's host (address completion); absent: no completion. */
  placesUrl?: string;
  /** The key issued for the places web service. */
  placesApiKey?: string;
  /** The second key the completion request carries at the end of its query. */
  placesTrailingKey?: string;
  /** The largest amount of one order, tip, adjustment or card sale that is taken as meant. */
  maxAmount: number;
}

export const SETTINGS_FILE = fileURLToPath(new URL("./settings.json", import.meta.url));

/** Environment variables that replace a setting when set and not empty. */
const OVERRIDES = {
  serviceTokenId: "SERVICE_TOKEN_ID",
  serviceBaseUrl: "SERVICE_BASE_URL",
  crashReportUrl: "CRASH_REPORT_URL",
  analyticsProjectKey: "ANALYTICS_PROJECT_KEY",
  supportEmail: "SUPPORT_EMAIL",
  supportPhone: "SUPPORT_PHONE",
  placesUrl: "PLACES_URL",
  placesApiKey: "PLACES_API_KEY",
  placesTrailingKey: "PLACES_TRAILING_KEY",
} as const satisfies Partial<Record<keyof Settings, string>>;

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const SERVICE_PATH = "/ZentaroService.svc/";
type TextSetting = Exclude<keyof Settings, "maxAmount">;
const NAMES: readonly TextSetting[] = [
  "serviceTokenId",
  "serviceBaseUrl",
  "updateManifestUrl",
  "paymentGatewayUrl",
  "supportEmail",
  "supportPhone",
  "videoHost",
  "videoNoCookieHost",
  "videoShortHost",
  "videoThumbnailHost",
  "menuImageBaseUrl",
];
/** Settings that may stay empty: the service they name is then off. */
const OPTIONAL_NAMES = [
  "crashReportUrl",
  "analyticsProjectKey",
  "placesUrl",
  "placesApiKey",
  "placesTrailingKey",
] as const;

/** Reads the settings file and applies the environment; throws naming the setting that is wrong. */
export function readSettings(
  env: Readonly<Record<string, string | undefined>> = process.env,
  path: string = SETTINGS_FILE,
): Settings {
  const file: unknown = JSON.parse(readFileSync(path, "utf8"));
  const defaults = (typeof file === "object" && file !== null ? file : {}) as Record<string, unknown>;
  const settings = {} as Settings;
  for (const name of NAMES) {
    const variable = name in OVERRIDES ? OVERRIDES[name as keyof typeof OVERRIDES] : undefined;
    const value = (variable && env[variable]) || defaults[name];
    if (typeof value !== "string" || value === "") {
      throw new Error(
        `Setting ${name} is missing from ${SETTINGS_FILE}${variable ? ` and ${variable}` : ""}`,
      );
    }
    settings[name] = value;
  }
  for (const name of OPTIONAL_NAMES) {
    const value = env[OVERRIDES[name]] || defaults[name];
    if (typeof value === "string" && value !== "") settings[name] = value;
  }
  const maxAmount = Number(env.MAX_AMOUNT || defaults.maxAmount);
  if (!Number.isFinite(maxAmount) || maxAmount <= 0)
    throw new Error("Setting maxAmount must be a positive number");
  settings.maxAmount = maxAmount;
  if (!GUID.test(settings.serviceTokenId))
    throw new Error("Setting serviceTokenId must be a lower-case GUID");
  if (!settings.serviceBaseUrl.endsWith(SERVICE_PATH)) {
    throw new Error(`Setting serviceBaseUrl must end in "${SERVICE_PATH}"`);
  }
  return settings;
}
