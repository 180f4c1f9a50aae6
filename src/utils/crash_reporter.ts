// Uncaught errors go to the crash reporter when a project address is configured.
import * as Sentry from '@sentry/browser';

let enabled = false;

export async function initCrashReporter(dsn: string, release: string): Promise<void> {
  if (!dsn) return;
  Sentry.init({ dsn, release, defaultIntegrations: false, integrations: [] });
  enabled = true;
}

export function reportFatal(error: unknown): void {
  console.error(error);
  if (enabled) Sentry.captureException(error, { level: 'fatal' });
}

/** Sends every error that nothing caught to the crash reporter as fatal. */
export function reportUncaughtErrors(target: Window = window): void {
  target.addEventListener('error', (event) => reportFatal(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => reportFatal(event.reason));
}
