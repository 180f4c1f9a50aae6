// Who may talk to the device host. It listens on loopback only, but any web page the browser
// opens can reach loopback, so requests are also checked for the Host (against DNS rebinding),
// the Origin (only the kiosk opens the bridge) and the token generated at start.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { tokenFromProtocols } from '../../src/services/host/bridge_protocol';

export interface BridgeGuard {
  /** "host:port" values accepted in the Host header. */
  hosts: ReadonlySet<string>;
  kioskOrigins: ReadonlySet<string>;
  token: string;
}

export type GuardVerdict = { ok: true } | { ok: false; status: 401 | 403; reason: string };

export function acceptedHosts(host: string, port: number): Set<string> {
  const hosts = new Set([`${host}:${port}`]);
  if (host === '127.0.0.1') hosts.add(`localhost:${port}`);
  return hosts;
}

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function offeredProtocols(headers: IncomingHttpHeaders): string[] {
  return (single(headers['sec-websocket-protocol']) ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** Equal texts, compared without revealing through timing how much of them matched. */
function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected)) && expected !== '';
}

export function checkHost(headers: IncomingHttpHeaders, hosts: ReadonlySet<string>): boolean {
  const host = single(headers.host);
  return host !== undefined && hosts.has(host.toLowerCase());
}

export function checkBridgeUpgrade(headers: IncomingHttpHeaders, guard: BridgeGuard): GuardVerdict {
  if (!checkHost(headers, guard.hosts)) return { ok: false, status: 403, reason: 'host not accepted' };
  const origin = single(headers.origin);
  if (origin === undefined || !guard.kioskOrigins.has(origin))
    return { ok: false, status: 403, reason: 'origin not accepted' };
  const token = tokenFromProtocols(offeredProtocols(headers));
  if (token === null || !sameSecret(token, guard.token))
    return { ok: false, status: 401, reason: 'token missing or wrong' };
  return { ok: true };
}

/**
 * Requests that change the device host's state come from its own viewer page or from a program
 * (which sends no Origin); a page of any other site may not make them.
 */
export function checkStateChange(headers: IncomingHttpHeaders, ownOrigins: ReadonlySet<string>): boolean {
  const origin = single(headers.origin);
  return origin === undefined || ownOrigins.has(origin);
}
