import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/my_app';
import { registerControllers } from './app/register_controllers';
import { loadSettings } from './config/settings';
import { createHostServices, installHostServices } from './services/host/host_services';
import { initCrashReporter, reportUncaughtErrors } from './utils/crash_reporter';
import './styles/global.css';

async function main(): Promise<void> {
  if (import.meta.env.DEV && new URLSearchParams(window.location.search).has('gallery')) {
    const { showGallery } = await import('./gallery/gallery');
    showGallery(document.getElementById('root')!);
    return;
  }
  const settings = await loadSettings();
  await initCrashReporter(settings.crashReporterDsn, `pedify@${__APP_VERSION__}`);
  reportUncaughtErrors();
  // Controllers reach printers, the payment client and app information through these.
  installHostServices(createHostServices(settings));
  registerControllers();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
