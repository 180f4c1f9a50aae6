import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CrashBoundary } from './crash_recovery';
import { CustomerSession } from './customer_session';
import { textsFor } from './l10n/app_localizations';
import { L10nContext } from './l10n/use_l10n';
import { LanguageController } from '../utils/language_controller';
import { navigatorKey, type Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { registry } from './registry';
import { routes } from './routes';

/** Opens the route table at "/splash", unless the navigator already shows a screen. */
export function openAtSplash(navigator: Navigator = navigatorKey): void {
  if (navigator.stack.length > 0) return;
  navigator.setRoutes(routes);
  navigator.replaceAll('/splash');
}

/**
 * The application root: display mode, route table and the navigator opened at "/splash". It
 * watches the current locale, so a change of language redraws every screen with its texts.
 */
export const MyApp = observer(function MyApp() {
  const locale = registry.find(LanguageController).locale;
  useEffect(() => {
    document.title = 'Pedify';
    openAtSplash();
  }, []);
  useEffect(() => {
    document.documentElement.lang = locale.replace('_', '-');
  }, [locale]);
  return (
    <L10nContext.Provider value={textsFor(locale)}>
      <CrashBoundary onRecover={() => registry.find(CustomerSession).returnToAttract()}>
        <NavigatorView navigator={navigatorKey} />
      </CrashBoundary>
    </L10nContext.Provider>
  );
});
