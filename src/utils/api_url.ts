import { settings } from '../config/settings';

/**
 * The back-office address of an endpoint under "/api-prd/". An id from storage or an answer is
 * encoded, so it always stays one path segment and cannot reach another endpoint.
 */
export function apiUrl(path: string, id?: string): string {
  return `${settings().backofficeBaseUrl}/api-prd/${path}${id === undefined ? '' : encodeURIComponent(id)}`;
}
