// Which addresses of the update manifest the app may use: those on the back-office service's own host.

/**
 * The absolute form of a manifest address (relative ones resolve against `manifestUrl`), or
 * undefined when it points elsewhere than the service's host or downgrades from HTTPS: only
 * HTTPS is accepted, except plain HTTP from a service that is itself plain HTTP (a local stand-in).
 */
export function trustedManifestAddress(
  address: string,
  manifestUrl: string,
  serviceUrl: string,
): string | undefined {
  let url: URL;
  try {
    url = new URL(address, manifestUrl);
  } catch {
    return undefined;
  }
  const service = new URL(serviceUrl);
  if (url.host !== service.host) return undefined;
  if (url.protocol !== "https:" && url.protocol !== service.protocol) return undefined;
  if (url.username !== "" || url.password !== "") return undefined;
  return url.href;
}
