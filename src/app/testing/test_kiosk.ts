// The kiosk as tests build it: the same composition root as the start-up, over a fake back
// office, memory storage and the in-memory host.
import type { DeviceEnvironment } from '../../features/login/controller/device_environment';
import { FakeBackoffice, freshWorld } from '../../features/login/testing/fake_backoffice';
import { TestHostServices } from '../../services/host/host_services';
import { createKiosk, type Kiosk } from '../create_kiosk';

export interface TestKiosk extends Kiosk {
  backoffice: FakeBackoffice;
  host: TestHostServices;
}

export interface TestKioskOptions {
  backoffice?: FakeBackoffice;
  deviceEnvironment?: DeviceEnvironment;
}

let previous: Kiosk | null = null;

/** A fresh world (see `freshWorld`) with the kiosk built into it; the previous test's is stopped. */
export function openTestKiosk(options: TestKioskOptions = {}): TestKiosk {
  previous?.dispose();
  freshWorld();
  const backoffice = options.backoffice ?? new FakeBackoffice();
  const host = new TestHostServices();
  const kiosk = createKiosk({
    host,
    fetch: backoffice.fetch,
    deviceEnvironment: options.deviceEnvironment,
  });
  previous = kiosk;
  return { ...kiosk, backoffice, host };
}
