// A named channel to native code of the host application, and the two ways its calls fail.
import type { Json } from '../../utils/json_reader';

export interface MethodChannel {
  readonly name: string;
  /** Resolves with the native side's answer; rejects with the errors below. */
  invokeMethod(method: string, args?: Json): Promise<Json>;
}

/** The native side ran and reported an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: Json = null,
  ) {
    super(message ?? '');
    this.name = 'PlatformException';
  }

  /** The native side's own message, null when it gave none. */
  get platformMessage(): string | null {
    return this.message === '' ? null : this.message;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.platformMessage}, ${JSON.stringify(this.details)})`;
  }
}

/** No native code answers this channel or method on this device. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

/** The way to the host failed: not connected, timed out, or the host refused the call. */
export class HostBridgeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostBridgeError';
  }
}
