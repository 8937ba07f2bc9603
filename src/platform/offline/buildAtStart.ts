// What the page finds of a newer build's worker as it starts: read first thing, since the app's own start (and its worker registration) can take seconds on a busy tablet.

/** The part of the page's worker container read at the start. */
export type StartContainer = Pick<ServiceWorkerContainer, "controller" | "getRegistration">;

/**
 * The worker of a build newer than this page's, as the page starts: one waiting since an earlier
 * run, or one taking the page over already (still activating while the page is controlled: the
 * browser routes a page only to an activated worker, so this page came from the build before).
 * Nothing without one, or without service workers.
 */
export async function nextBuildAtStart(
  container: StartContainer | undefined,
): Promise<ServiceWorker | undefined> {
  if (!container) return undefined;
  const registration = await container.getRegistration().catch(() => undefined);
  if (registration?.waiting) return registration.waiting;
  const active = registration?.active;
  return active?.state === "activating" && container.controller !== null ? active : undefined;
}
