/** The three locales the kiosk runs in, in the order the application offers them. */
export const supportedLocales = ['pt_BR', 'en_US', 'es_ES'] as const;

export type AppLocale = (typeof supportedLocales)[number];

// Old language codes that some devices still report, replaced by their current ones before a
// locale is matched against ours.
const deprecatedLanguageCodes = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** The language part of a locale text ("pt_BR", "pt-BR" or "pt"), lower case, deprecated codes replaced. */
export function languageCodeOf(locale: string): string {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return deprecatedLanguageCodes.get(language) ?? language;
}

/** The locale chosen by a language code: "en" and "es" have their own, anything else is Portuguese. */
export function localeForLanguageCode(code: string): AppLocale {
  if (code === 'en') return 'en_US';
  if (code === 'es') return 'es_ES';
  return 'pt_BR';
}
