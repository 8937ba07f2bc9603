// The GET of the update manifest "update_varo.json" (no envelope); the start-up's checks share one request of it per start.
import { type AppRuntime, runtime } from "../constants/runtime";

/** A manifest reply as read: the HTTP status and the body text. */
export interface ManifestAnswer {
  status: number;
  text: string;
}

/** Where a check takes the manifest from: a request of its own, or the start's shared one. */
export type ManifestSource = () => Promise<ManifestAnswer>;

const JSON_HEADERS = { "Content-Type": "application/json; charset=UTF-8" };

/** Asks the back-office host for the manifest now; rejects when the request fails. */
export async function fetchUpdateManifest(): Promise<ManifestAnswer> {
  const { fetch, settings } = runtime();
  const response = await fetch(settings.updateManifestUrl, { method: "GET", headers: JSON_HEADERS });
  return { status: response.status, text: await response.text() };
}

const ofStart = new WeakMap<AppRuntime, Promise<ManifestAnswer>>();

/**
 * The start's one request of the manifest: the first call sends it, every later call of the same
 * runtime gets its answer (or its failure). Only the checks that run at start take it; a check
 * made later asks afresh with `fetchUpdateManifest`.
 */
export function updateManifestOfThisStart(): Promise<ManifestAnswer> {
  const r = runtime();
  let answer = ofStart.get(r);
  if (answer === undefined) {
    answer = fetchUpdateManifest();
    ofStart.set(r, answer);
  }
  return answer;
}
