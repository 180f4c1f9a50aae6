// An error a virtual device reports to the kiosk as the native side would.
import type { BridgeFailure } from '../../src/services/host/bridge_protocol';
import type { Json } from '../../src/utils/json_reader';

export class HostCallError extends Error {
  constructor(readonly failure: BridgeFailure) {
    super(failure.message ?? failure.kind);
  }

  static platform(code: string, message: string | null, details: Json = null): HostCallError {
    return new HostCallError({ kind: 'platform', code, message, details });
  }

  static missingPlugin(message: string): HostCallError {
    return new HostCallError({ kind: 'missingPlugin', message });
  }

  static failure(message: string): HostCallError {
    return new HostCallError({ kind: 'failure', message });
  }
}
