import { settings } from '../config/settings';

// The installed version as the back office and the update manifest write it: name (build).

/** Where the version comes from; the host's app information serves on a device. */
export interface AppVersionSource {
  read(): Promise<{ versionName: string; buildNumber: string }>;
}

/** The web build's own version: the name fixed at build time, the build number from the settings. */
export const buildVersionSource: AppVersionSource = {
  read: async () => ({ versionName: __APP_VERSION__, buildNumber: settings().buildNumber }),
};

export class AppPackageInfo {
  constructor(private readonly source: AppVersionSource = buildVersionSource) {}

  /** For example «1.4.2 (37)». */
  async getAppVersion(): Promise<string> {
    const { versionName, buildNumber } = await this.source.read();
    return `${versionName} (${buildNumber})`;
  }
}
