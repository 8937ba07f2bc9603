// The crash-report and session-recording analytics clients: each starts only when its setting is set, and neither records private screen parts.

import type { Settings } from "../constants/settings";
import { readCachedLocation } from "../Helper/staff/loggedInUser";

/**
 * What the session recording blocks whole: the lock screen's passcode pad (a tap on a key would
 * tell the code) and any element marked `data-private`, which card-entry fields must carry.
 */
const PRIVATE_SELECTOR = '[aria-label="Passcode pad"], [data-private]';

/**
 * The crash reports' server name: the device id (a browser has none, so it is empty) and the
 * cached location's name in brackets; an unreadable location leaves the name empty.
 */
export function crashReportServerName(deviceId = ""): string {
  return `${deviceId}(${readCachedLocation()?.Name ?? ""})`;
}

/**
 * Starts crash reporting with every trace sampled; uncaught errors and rejections anywhere in the
 * app are reported. Nothing is loaded while the address is unset.
 */
export async function startCrashReporting(settings: Settings, serverName: string): Promise<void> {
  if (!settings.crashReportUrl) return;
  const Sentry = await import("@sentry/browser");
  Sentry.init({
    dsn: settings.crashReportUrl,
    tracesSampleRate: 1.0,
    // No click or key breadcrumbs: they would name the pad keys tapped before a crash.
    integrations: [Sentry.browserTracingIntegration(), Sentry.breadcrumbsIntegration({ dom: false })],
    // The browser SDK has no server-name option; each report carries it all the same.
    beforeSend: (event) => ({ ...event, server_name: serverName }),
  });
}

/**
 * Starts the session-recording analytics client under its project key; nothing is loaded while
 * the key is unset. Inputs are masked and private parts blocked; clicks are not auto-captured,
 * so no pad key is ever recorded.
 */
export async function startAnalytics(settings: Settings): Promise<void> {
  if (!settings.analyticsProjectKey) return;
  const { posthog } = await import("posthog-js");
  posthog.init(settings.analyticsProjectKey, {
    autocapture: false,
    session_recording: { maskAllInputs: true, blockSelector: PRIVATE_SELECTOR },
  });
}
