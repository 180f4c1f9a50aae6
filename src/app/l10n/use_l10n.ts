import { createContext, useContext } from 'react';
import { AppLocalizationsPt, type AppLocalizations } from './app_localizations';

/** Provided by the application root with the record of the current locale. */
export const L10nContext = createContext<AppLocalizations>(AppLocalizationsPt);

/** The texts of the current language for the calling screen or component. */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext);
}
