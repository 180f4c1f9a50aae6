// The polyfills come first, before any other module (libraries included) runs.
import './polyfills/install';
import { settingsRequest } from './config/settings_request';
import { when } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterStartUp } from './app/after_start_up';
import { preloadLazyRoutes } from './app/lazy_route';
import { MyApp, openAtSplash } from './app/my_app';
import { createKiosk } from './app/create_kiosk';
import { navigatorKey } from './app/navigator';
import { loadSettings } from './config/settings';
import { devicePlatform } from './services/device_platform';
import { createHostServices } from './services/host/host_services';
import { initCrashReporter, reportUncaughtErrors } from './utils/crash_reporter';
import { installUrlOpener } from './utils/update_checker';
import './styles/global.css';

async function main(): Promise<void> {
  if (import.meta.env.DEV && new URLSearchParams(window.location.search).has('gallery')) {
    const { showGallery } = await import('./gallery/gallery');
    showGallery(document.getElementById('root')!);
    return;
  }
  reportUncaughtErrors();
  const settings = await loadSettings(settingsRequest);
  // The crash reporter and the other screens' chunks come once the start-up is over (or has
  // stalled), so that they do not slow it down and no customer waits for a chunk; the errors
  // reported until then wait for the reporter.
  afterStartUp(navigatorKey, () => {
    void initCrashReporter(settings.crashReporterDsn, `pedify@${__APP_VERSION__}`);
    void preloadLazyRoutes();
  });
  // Inside the Android host application its plugins serve storage, the update download and
  // every host interface; in a browser the browser and the device host do.
  const device = await devicePlatform();
  if (device) installUrlOpener(device.openUrl);
  // Controllers reach printers, the payment client and app information through the host.
  const kiosk = createKiosk({
    host: createHostServices(settings, { native: device?.host }),
    storage: device?.storage,
  });
  // Opened before the first render, which then draws the splash screen (and starts its decision)
  // at once instead of in a second render.
  openAtSplash(kiosk.navigator);
  // Approved card payments the back office did not hold when the kiosk last stopped, sent again
  // once the kiosk holds a login it has checked: the start-up decision over (the stored token
  // restored on the splash screen is about to be replaced by its refresh), or a new login.
  when(
    () => Boolean(kiosk.auth.user.token) && kiosk.navigator.currentRouteName !== '/splash',
    () => void kiosk.pendingPayments.resume(),
  );
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
