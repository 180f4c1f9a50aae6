// Addresses on the back office itself are stored with a leading "@/" and completed with the
// address the kiosk used to reach us when a record is sent, so the same seed works on any port
// and from any machine of the shop's network.

export const LOCAL_LINK_PREFIX = '@/';

export function localLink(path: string): string {
  return `${LOCAL_LINK_PREFIX}${path.replace(/^\//, '')}`;
}

/** Completes every local link inside a serialised JSON text. */
export function resolveLocalLinks(json: string, baseUrl: string): string {
  return json.split(`"${LOCAL_LINK_PREFIX}`).join(`"${baseUrl}/`);
}
