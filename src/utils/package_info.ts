import { settings } from '../config/settings';

// The installed version as the back office and the update manifest write it: name (build).

export interface AppVersionSource {
  versionName(): Promise<string>;
  buildNumber(): Promise<string>;
}

/** The web build's own version: the name fixed at build time, the build number from the settings. */
export const buildVersionSource: AppVersionSource = {
  versionName: async () => __APP_VERSION__,
  buildNumber: async () => settings().buildNumber,
};

export class AppPackageInfo {
  constructor(private readonly source: AppVersionSource = buildVersionSource) {}

  /** For example «1.4.2 (37)». */
  async getAppVersion(): Promise<string> {
    const [name, build] = await Promise.all([this.source.versionName(), this.source.buildNumber()]);
    return `${name} (${build})`;
  }
}
