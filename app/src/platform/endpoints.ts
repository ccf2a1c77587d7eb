/** Drops one final "/" so that base URL + "/path" has a single slash between them. */
export function _normalizeUrl(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

function configuredBaseUrl(): string {
  const fromBuild = import.meta.env.VITE_BASE_URL as string | undefined;
  if (fromBuild) return fromBuild;
  // Served by the Sifferix server itself: the API lives on the same origin.
  return typeof window === 'undefined' ? 'http://localhost:8080' : window.location.origin;
}

export const AppEndpoints = {
  /** The server's origin without a final "/"; fixed when the app is built. */
  baseUrl: _normalizeUrl(configuredBaseUrl()),
};
