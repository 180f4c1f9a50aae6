import { settings } from '../config/settings';
import { installedHostServices, type HostServices } from '../services/host/host_services';

// The installed version as the back office and the update manifest write it: name (build).

/** Where the version comes from; the host's app information serves on a device. */
export interface AppVersionSource {
  read(): Promise<{ versionName: string; buildNumber: string }>;
}

/** The web build's own version: the name fixed at build time, the build number from the settings. */
export const buildVersionSource: AppVersionSource = {
  read: async () => ({ versionName: __APP_VERSION__, buildNumber: settings().buildNumber }),
};

/**
 * The host application's version name and build number where it answers with both; the web
 * build's own version where no host is installed or it cannot say.
 */
export function hostVersionSource(host: () => HostServices | null = installedHostServices): AppVersionSource {
  return {
    read: async () => {
      const services = host();
      if (services) {
        try {
          const { versionName, buildNumber } = await services.appInfo.read();
          if (isFilled(versionName) && isFilled(buildNumber)) return { versionName, buildNumber };
        } catch (error) {
          console.log(`Erro ao ler a versão do aplicativo: ${String(error)}`);
        }
      }
      return buildVersionSource.read();
    },
  };
}

const isFilled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export class AppPackageInfo {
  constructor(private readonly source: AppVersionSource = hostVersionSource()) {}

  /** For example «1.4.2 (37)». */
  async getAppVersion(): Promise<string> {
    const { versionName, buildNumber } = await this.source.read();
    return `${versionName} (${buildNumber})`;
  }
}
