import { createElement } from 'react';
import { navigatorKey } from '../app/navigator';
import { settings } from '../config/settings';
import { JsonReader } from './json_reader';
import { AppPackageInfo } from './package_info';
import { UpdateDialog } from './update_dialog';

// The kiosk is installed outside any app store, so it looks for new versions itself: a small
// manifest at a fixed address names the latest version and where to download it.

/** Hands an address to the platform; the download and installation are the platform's. */
export type UrlOpener = (url: string) => void;

const browserUrlOpener: UrlOpener = (url) => void window.open(url, '_blank');

let urlOpener: UrlOpener = browserUrlOpener;

/** The Android host installs its own opener at start-up. */
export function installUrlOpener(opener: UrlOpener): void {
  urlOpener = opener;
}

export interface UpdateCheckerOptions {
  packageInfo?: AppPackageInfo;
  manifestUrl?: () => string;
  fetchImpl?: typeof fetch;
  openUrl?: UrlOpener;
}

const versionPattern = /([\d.]+) \((\d+)\)/;

function showError(message: string): void {
  navigatorKey.showNotice({ title: 'Erro', message, color: '#303030', duration: 3000, position: 'bottom' });
}

/** Only web addresses are handed to the platform; the manifest must not make it run anything else. */
function downloadAddress(text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`endereço de download não suportado: ${text}`);
  }
  return text;
}

/** "offered": a newer version was offered; "current": this is the latest; "failed": no answer to go by. */
export type UpdateCheckOutcome = 'offered' | 'current' | 'failed';

export class UpdateChecker {
  private readonly packageInfo: AppPackageInfo;
  private readonly manifestUrl: () => string;
  private readonly fetchImpl: typeof fetch;
  private readonly openUrl: UrlOpener;

  constructor(options: UpdateCheckerOptions = {}) {
    this.packageInfo = options.packageInfo ?? new AppPackageInfo();
    this.manifestUrl = options.manifestUrl ?? (() => settings().updateManifestUrl);
    this.fetchImpl = options.fetchImpl ?? ((...args) => globalThis.fetch(...args));
    this.openUrl = options.openUrl ?? ((url) => urlOpener(url));
  }

  /** True when a newer version was found and offered; every failure ends in false. */
  async checkForUpdate(): Promise<boolean> {
    return (await this.checkForUpdateOutcome()) === 'offered';
  }

  /** Like `checkForUpdate`, but tells "this is the latest version" apart from "could not tell". */
  async checkForUpdateOutcome(): Promise<UpdateCheckOutcome> {
    try {
      const installed = await this.packageInfo.getAppVersion();
      const answer = await this.fetchImpl(this.manifestUrl(), { cache: 'no-store' });
      if (answer.status !== 200) return 'failed';
      const manifest = new JsonReader(await answer.json(), 'manifest');
      const newer = this.compareVersions(installed, manifest.requiredText('version'));
      if (newer === null) return 'failed';
      if (!newer) return 'current';
      this.showUpdateDialog(downloadAddress(manifest.requiredText('url')));
      return 'offered';
    } catch (error) {
      showError(`Erro ao verificar atualizações: ${String(error)}`);
      return 'failed';
    }
  }

  /**
   * Compares "name (build)" texts part by part as numbers; when every part of `latest` matches,
   * the build numbers decide. Raises when a version part is not a number.
   */
  isNewVersionAvailable(current: string, latest: string): boolean {
    return this.compareVersions(current, latest) === true;
  }

  /** Whether `latest` is newer; null (after an error notice) when either text is not a version. */
  private compareVersions(current: string, latest: string): boolean | null {
    const installed = versionPattern.exec(current);
    const offered = versionPattern.exec(latest);
    if (!installed || !offered) {
      showError('Erro ao interpretar versões. Certifique-se do formato correto.');
      return null;
    }
    const currentParts = versionParts(installed[1]);
    const latestParts = versionParts(offered[1]);
    for (let i = 0; ; i++) {
      if (i >= latestParts.length) return Number(installed[2]) < Number(offered[2]);
      if (i >= currentParts.length) return true;
      if (currentParts[i] !== latestParts[i]) return currentParts[i] < latestParts[i];
    }
  }

  showUpdateDialog(url: string): void {
    void navigatorKey.showDialog(
      (close) =>
        createElement(UpdateDialog, {
          onLater: () => close(),
          onUpdate: () => {
            close();
            this.openUrl(url);
          },
        }),
      { barrierDismissible: true },
    );
  }
}

function versionParts(run: string): number[] {
  return run.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new Error(`parte de versão inválida: "${part}" em "${run}"`);
    return Number(part);
  });
}
