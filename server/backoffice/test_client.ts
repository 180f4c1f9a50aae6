// Typed client of the back office's test API, for end-to-end tests running in Node.
import type { FaultSwitch } from './faults';

export type { Endpoint, FaultSwitch } from './faults';
export { DEMO } from './seed/ids';

export type JsonRecord = Record<string, unknown>;

export interface StoredOrderRecord {
  storeId: string;
  /** The order as the kiosk receives it, items included. */
  order: JsonRecord & { id: string; displayId: string; lastEvent: string; items: JsonRecord[] };
  payments: JsonRecord[];
  events: { lastEvent: string; recordedAt: string }[];
  fiscalAccessKey: string | null;
}

export interface DeviceRecord {
  id: string;
  user_id: string;
  terminal_id: string;
  platform: string;
  locale: string;
  app_version: string;
  registered_at: string;
}

export interface LogRecord {
  storeId: string;
  description: string;
  recordedAt: string;
}

export interface SitefLogRecord {
  orderId: string;
  storeId: string;
  amount: number;
  paymentType: string;
  payload: string;
  recordedAt: string;
}

export interface RedemptionRecord {
  campaignId: number;
  cnpj: string;
  cpf: string;
  coupon: string;
  amount: number;
  recordedAt: string;
}

export class BackofficeTestError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
    path: string,
  ) {
    super(`test API ${path} answered ${status}: ${body}`);
    this.name = 'BackofficeTestError';
  }
}

export class BackofficeTestClient {
  constructor(readonly baseUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new BackofficeTestError(response.status, text, path);
    return (text ? JSON.parse(text) : null) as T;
  }

  /** Drops every order, device, log, change and fault switch: back to the seed. */
  async reset(): Promise<void> {
    await this.call('POST', '/__test/reset');
  }

  orders(): Promise<StoredOrderRecord[]> {
    return this.call('GET', '/__test/orders');
  }

  devices(): Promise<DeviceRecord[]> {
    return this.call('GET', '/__test/devices');
  }

  logs(): Promise<LogRecord[]> {
    return this.call('GET', '/__test/logs');
  }

  sitefLogs(): Promise<SitefLogRecord[]> {
    return this.call('GET', '/__test/sitef-logs');
  }

  loyaltyRedemptions(): Promise<RedemptionRecord[]> {
    return this.call('GET', '/__test/loyalty-redemptions');
  }

  /** Merges fields into a store ("language", "loyaltyProgram", "layoutType", colours...). */
  changeStore(storeId: string, fields: JsonRecord): Promise<JsonRecord> {
    return this.call('PATCH', `/__test/stores/${encodeURIComponent(storeId)}`, fields);
  }

  /** Merges fields into a terminal ("pages", "deviceId", "printerUrl", "type"...). */
  changeTerminal(terminalId: string, fields: JsonRecord): Promise<JsonRecord> {
    return this.call('PATCH', `/__test/terminals/${encodeURIComponent(terminalId)}`, fields);
  }

  /** Merges fields into a payment form ("visible", "priority", "description"...). */
  async changePaymentForm(formId: number, fields: JsonRecord): Promise<void> {
    await this.call('PATCH', `/__test/payment-forms/${formId}`, fields);
  }

  /** Merges fields into every copy of a product in the store's catalogue ("totalStock"...). */
  changeProduct(storeId: string, productId: string, fields: JsonRecord): Promise<{ copies: number }> {
    return this.call(
      'PATCH',
      `/__test/stores/${encodeURIComponent(storeId)}/products/${encodeURIComponent(productId)}`,
      fields,
    );
  }

  setFault(fault: FaultSwitch): Promise<FaultSwitch[]> {
    return this.call('POST', '/__test/faults', fault);
  }

  faults(): Promise<FaultSwitch[]> {
    return this.call('GET', '/__test/faults');
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__test/faults');
  }

  /** Makes every issued token expired, so the next call or refresh is refused. */
  async expireTokens(): Promise<number> {
    return (await this.call<{ expired: number }>('POST', '/__test/tokens/expire')).expired;
  }

  /** Makes every write fail as on a full disk, or lifts that; a reset lifts it too. */
  async setDiskFull(full: boolean): Promise<void> {
    await this.call('PUT', '/__test/disk', { full });
  }

  /** Announces another version in the update manifest. */
  setManifest(version: string, url?: string): Promise<{ version: string; url: string }> {
    return this.call('PUT', '/__test/manifest', url === undefined ? { version } : { version, url });
  }
}
