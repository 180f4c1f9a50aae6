import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CrashBoundary } from './crash_recovery';
import { CustomerSession } from './customer_session';
import { textsFor } from './l10n/app_localizations';
import { L10nContext } from './l10n/use_l10n';
import { LanguageController } from '../utils/language_controller';
import { navigatorKey } from './navigator';
import { NavigatorView } from './navigator_view';
import { registry } from './registry';
import { routes } from './routes';

/**
 * The application root: display mode, route table and the navigator opened at "/splash". It
 * watches the current locale, so a change of language redraws every screen with its texts.
 */
export const MyApp = observer(function MyApp() {
  const locale = registry.find(LanguageController).locale;
  useEffect(() => {
    document.title = 'Pedify';
    if (navigatorKey.stack.length === 0) {
      navigatorKey.setRoutes(routes);
      navigatorKey.replaceAll('/splash');
    }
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
