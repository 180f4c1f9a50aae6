// This installation as the back office records it: the identity sent with each registration.
import { JsonReader, type JsonObject } from '../../../utils/json_reader';

export class Device {
  id: string | null = null;
  platform: string | null = null;
  /** The operating system's locale name, e.g. pt_BR. */
  locale: string | null = null;
  /** Version name and build number, e.g. "1.4.2 (37)". */
  app_version: string | null = null;

  static fromJson(json: unknown): Device {
    const r = new JsonReader(json, 'Device');
    return Object.assign(new Device(), {
      id: r.textOrNull('id'),
      platform: r.textOrNull('platform'),
      locale: r.textOrNull('locale'),
      app_version: r.textOrNull('app_version'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, platform: this.platform, locale: this.locale, app_version: this.app_version };
  }
}
