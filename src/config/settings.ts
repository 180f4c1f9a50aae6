// Runtime settings, read once at start-up from settings.json served beside the app.
// A device build ships its own settings.json; `npm start` serves one that points at the
// local back office and device host.

export interface Settings {
  /** Base URL under which the back office's "/api-prd/" paths lie. */
  backofficeBaseUrl: string;
  /** Address of the update manifest (JSON with "version" and "url"). */
  updateManifestUrl: string;
  /** Base address of the order-tracking site printed on tickets. */
  trackingSiteUrl: string;
  /** Fiscal document consultation address printed on NFC-e receipts. */
  nfceConsultationUrl: string;
  /** Address of the loyalty programme's banner picture. */
  loyaltyBannerUrl: string;
  /** Name of the native channel of the payment bridge. */
  paymentChannelName: string;
  /** Crash reporter project address; empty turns the crash reporter off. */
  crashReporterDsn: string;
  /** WebSocket address of the device host bridge used by the browser build; empty on a device. */
  deviceHostUrl: string;
  /** Token the device host requires on every bridge connection. */
  deviceHostToken: string;
  /** Build number shown after the version name. */
  buildNumber: string;
}

export const defaultSettings: Settings = {
  backofficeBaseUrl: 'http://127.0.0.1:8787',
  updateManifestUrl: 'http://127.0.0.1:8787/updates/manifest.json',
  trackingSiteUrl: 'http://127.0.0.1:8787/acompanhar',
  nfceConsultationUrl: 'http://127.0.0.1:8787/nfce/consulta',
  loyaltyBannerUrl: 'http://127.0.0.1:8787/images/fidelidade_banner.png',
  paymentChannelName: 'com.zarpo.pedify/sitef',
  crashReporterDsn: '',
  deviceHostUrl: '',
  deviceHostToken: '',
  buildNumber: '1',
};

let current: Settings = { ...defaultSettings };

export function settings(): Settings {
  return current;
}

/** Merges known keys of `raw` over the defaults; keys of the wrong type keep their default. */
export function applySettings(raw: unknown): Settings {
  const next: Settings = { ...defaultSettings };
  if (raw && typeof raw === 'object') {
    for (const key of Object.keys(defaultSettings) as (keyof Settings)[]) {
      const value = (raw as Record<string, unknown>)[key];
      if (typeof value === 'string') next[key] = value;
    }
  }
  current = next;
  return current;
}

/** Starts reading settings.json. */
export function requestSettings(url = './settings.json'): Promise<Response> {
  return fetch(url, { cache: 'no-store' });
}

/** The settings from the answer to `request`; the defaults when there is no good answer. */
export async function loadSettings(request: Promise<Response> = requestSettings()): Promise<Settings> {
  try {
    const answer = await request;
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    return applySettings(await answer.json());
  } catch (error) {
    console.warn(`settings.json could not be read (${String(error)}); using the defaults.`);
    return applySettings({});
  }
}
