// How printing reports trouble: short notices for whoever stands at the device and records for
// the back office's log. Printing is handed both, so it knows nothing of screens or the store.

export interface PrinterNotice {
  title: string;
  message: string;
  /** Background colour (CSS); the notice facility's own when absent. */
  color?: string;
  /** Milliseconds on screen; the notice facility's own when absent. */
  duration?: number;
}

export interface PrinterNotices {
  show(notice: PrinterNotice): void;
}

export type EventContext = Readonly<Record<string, unknown>>;

/** The remote logger as printing uses it: a code, a message and context values, never waited on. */
export interface EventLog {
  log(eventCode: string, message: string, options?: { context?: EventContext }): void;
}

export const NOTICE_RED = '#D32F2F';

/** An error as the log and the notices write it. */
export function errorText(error: unknown): string {
  return String(error);
}

export function errorStack(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}
