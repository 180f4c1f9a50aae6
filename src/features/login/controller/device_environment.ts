// What the device registration needs to know about this installation.
import { AppPackageInfo } from '../../../utils/package_info';
import { randomUuidV4 } from '../../../utils/random_uuid';
import { deviceLocale } from './kiosk_host';

export interface DeviceEnvironment {
  /** Version name and build number, e.g. "1.4.2 (37)". */
  appVersion(): Promise<string>;
  /** The operating system's locale name, e.g. pt_BR. */
  locale(): Promise<string>;
  /** A new random version-4 UUID in its 36-character form. */
  newDeviceId(): string;
}

const packageInfo = new AppPackageInfo();

export const deviceEnvironment: DeviceEnvironment = {
  appVersion: () => packageInfo.getAppVersion(),
  locale: deviceLocale,
  newDeviceId: () => randomUuidV4(),
};
