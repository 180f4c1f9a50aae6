// Device and payment trouble reported to the back office as short text records tagged with
// the store. Callers never wait: records are kept in memory and uploaded in batches once
// logging has been quiet for two seconds. Records not yet uploaded are lost with the process.

export type LogContext = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** Where batches go: the store in use, once it is known. */
export interface LogTarget {
  storeId: string | null | undefined;
  saveLog(storeId: string, description: string): Promise<void>;
}

export interface RemoteLoggerOptions {
  /** Wall-clock time in whole microseconds since the epoch. */
  clock?: () => number;
  /** The upload target, or null while there is none. */
  target: () => LogTarget | null;
}

const quietPeriod = 2_000;
const batchSize = 20;

// The browser's wall clock has millisecond resolution, so its microsecond part is always zero
// and timestamps carry three decimals; a host clock with finer resolution can be passed in.
const wallClock = () => Date.now() * 1000;

export class RemoteLogger {
  private readonly buffer: string[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private flushing = false;
  private readonly clock: () => number;
  private readonly target: () => LogTarget | null;

  constructor(options: RemoteLoggerOptions) {
    this.clock = options.clock ?? wallClock;
    this.target = options.target;
  }

  /** Keeps one record for upload. Never raises. */
  log(eventCode: string, message: string, options: { context?: LogContext } = {}): void {
    try {
      this.buffer.push(formatLogRecord(this.clock(), eventCode, message, options.context));
      this.scheduleFlush();
    } catch (error) {
      console.error('Erro ao registrar log remoto:', error);
    }
  }

  private scheduleFlush(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, quietPeriod);
  }

  private async flush(): Promise<void> {
    // A flush already uploading takes the records logged meanwhile as well.
    if (this.flushing || this.buffer.length === 0) return;
    this.flushing = true;
    try {
      const target = this.target();
      const storeId = target?.storeId;
      if (!target || !storeId) {
        this.scheduleFlush();
        return;
      }
      while (this.buffer.length > 0) {
        const batch = this.buffer.splice(0, batchSize);
        try {
          await target.saveLog(storeId, batch.join('\n'));
        } catch {
          this.buffer.unshift(...batch);
          break;
        }
      }
    } catch {
      // Nothing is reported: the logger must not itself become a source of failures.
    } finally {
      this.flushing = false;
    }
  }
}

export function formatLogRecord(
  microseconds: number,
  eventCode: string,
  message: string,
  context?: LogContext,
): string {
  const record = `[${localTimestamp(microseconds)}][${eventCode}] ${message}`;
  const entries = context ? contextEntries(context) : [];
  if (entries.length === 0) return record;
  return `${record}\nCTX: ${renderEntries(entries)}`;
}

/** Local time, ISO 8601 extended, no zone; microseconds only when there are any. */
function localTimestamp(microseconds: number): string {
  const whole = Math.round(microseconds);
  const extra = ((whole % 1000) + 1000) % 1000;
  const moment = new Date((whole - extra) / 1000);
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const date = `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  const time = `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
  const fraction = pad(moment.getMilliseconds(), 3) + (extra === 0 ? '' : pad(extra, 3));
  return `${date}T${time}.${fraction}`;
}

function contextEntries(context: LogContext): [string, unknown][] {
  return context instanceof Map ? [...context.entries()] : Object.entries(context);
}

function renderEntries(entries: [string, unknown][]): string {
  return `{${entries.map(([key, value]) => `${key}: ${renderValue(value)}`).join(', ')}}`;
}

/** Text of a context value; lists and maps are written out element by element. */
function renderValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(renderValue).join(', ')}]`;
  if (value instanceof Map) return renderEntries([...value.entries()]);
  if (value instanceof Error) return String(value);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return renderEntries(Object.entries(value));
  }
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
