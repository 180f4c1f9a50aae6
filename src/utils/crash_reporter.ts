// Uncaught errors go to the crash reporter when a project address is configured. Its library
// comes as a chunk of its own and starts inside a guard: an engine too old for it, or a chunk
// that does not arrive, leaves the kiosk running without crash reports rather than not at all.
// It starts once the start-up is over (on a slow terminal loading it would hold the start-up
// back); the errors reported before then wait for it and are sent as soon as it has started.
type ReporterLibrary = typeof import('./crash_reporter_library');

let reporter: ReporterLibrary | null = null;
/** Errors waiting for the reporter to start; null once it is known that none will. */
let waiting: unknown[] | null = [];
/** Enough for what one start-up can throw, without holding on to an endless stream of errors. */
const MAX_WAITING = 20;

export async function initCrashReporter(
  dsn: string,
  release: string,
  load: () => Promise<ReporterLibrary> = () => import('./crash_reporter_library'),
): Promise<void> {
  if (!dsn) {
    waiting = null;
    return;
  }
  try {
    const library = await load();
    library.init({ dsn, release, defaultIntegrations: false, integrations: [] });
    reporter = library;
  } catch (error) {
    console.error('Relatório de falhas desligado: não foi possível iniciá-lo.', error);
  }
  const held = waiting ?? [];
  waiting = null;
  for (const error of held) send(error);
}

export function reportFatal(error: unknown): void {
  console.error(error);
  if (waiting) {
    if (waiting.length < MAX_WAITING) waiting.push(error);
    return;
  }
  send(error);
}

function send(error: unknown): void {
  try {
    reporter?.captureException(error, { level: 'fatal' });
  } catch (failure) {
    console.error('Relatório de falhas: não foi possível enviar o erro.', failure);
  }
}

/** Sends every error that nothing caught to the crash reporter as fatal. */
export function reportUncaughtErrors(target: Window = window): void {
  target.addEventListener('error', (event) => reportFatal(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => reportFatal(event.reason));
}
