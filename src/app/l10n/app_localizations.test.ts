/*
 * Pins the choice of text record to the language code alone: region and separator play no part, so
 * 'es-MX' gets the same object as 'es_ES'. An unsupported language throws, naming the locale asked
 * for.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsPt,
  lookupAppLocalizations,
} from './app_localizations';

describe('lookupAppLocalizations', () => {
  it.each([
    ['pt_BR', AppLocalizationsPt],
    ['pt', AppLocalizationsPt],
    ['es_ES', AppLocalizationsEs],
    ['es-MX', AppLocalizationsEs],
    ['en_US', AppLocalizationsEn],
    ['en_GB', AppLocalizationsEn],
  ])('chooses by the language of %s only', (locale, texts) => {
    expect(lookupAppLocalizations(locale)).toBe(texts);
  });

  it('refuses a language the kiosk has no texts for', () => {
    expect(() => lookupAppLocalizations('fr_FR')).toThrow('fr_FR');
  });
});
