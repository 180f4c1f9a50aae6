// What the supervisor of `npm start` and each of its service processes tell each other over the
// process's message channel.
import type { BackofficeOptions } from '../backoffice/index';
import type { DeviceHostOptions } from '../device/index';
import type { KioskServerOptions } from '../kiosk_server';

export type ServiceStart = (
  | { service: 'backoffice'; options: BackofficeOptions }
  | { service: 'device'; options: DeviceHostOptions }
  | { service: 'kiosk'; options: KioskServerOptions }
) & {
  /** Load the service at once but start it only on a later "go": it may start with the others
   * loading in parallel and still not answer before they do. */
  waitForGo?: boolean;
};

/** Sent after the start request to a service that waits for it. */
export const GO = 'go';

export type ServiceName = ServiceStart['service'];

export type ServiceReport =
  | { kind: 'ready'; url: string; bridgeUrl?: string }
  /** `busyAddress` ("host:port") when the service could not listen because the port is taken. */
  | { kind: 'failed'; message: string; busyAddress?: string };

export const SERVICE_TITLES: Record<ServiceName, string> = {
  backoffice: 'Back office',
  device: 'Device host',
  kiosk: 'Kiosk server',
};
