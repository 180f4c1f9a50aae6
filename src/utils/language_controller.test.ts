/*
 * Runs the language controller against storage held in memory, comparing the locale it ends up
 * with to the code it leaves stored. Each test gets new adapters before it builds a controller, so
 * a code saved by one test cannot be loaded by the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installStorageAdapters,
  memoryStorageAdapters,
  type StorageAdapters,
} from '../services/storage/storage';
import { LanguageController, selectedLanguageKey } from './language_controller';

let storage: StorageAdapters;

beforeEach(() => {
  storage = memoryStorageAdapters();
  installStorageAdapters(storage);
});

afterEach(() => installStorageAdapters());

describe('LanguageController start-up', () => {
  it('stays in Portuguese when no language is stored', async () => {
    const controller = new LanguageController();
    await controller.initPrefs();
    expect(controller.locale).toBe('pt_BR');
    expect(await storage.plain.get(selectedLanguageKey)).toBeNull();
  });

  it('switches to the stored language and writes it back', async () => {
    await storage.plain.set(selectedLanguageKey, 'es');
    const controller = new LanguageController();
    await controller.initPrefs();
    expect(controller.locale).toBe('es_ES');
    expect(controller.languageCode).toBe('es');
    expect(await storage.plain.get(selectedLanguageKey)).toBe('es');
  });

  it('does not undo a language chosen while the stored one is still being read', async () => {
    await storage.plain.set(selectedLanguageKey, 'en');
    const controller = new LanguageController();
    // Left unawaited so that the two calls overlap. The load notes a change count of 0 before it
    // waits for storage, changeLanguage('pt') raises the count to 1, and the resumed load sees the
    // difference and drops 'en'. With an await here, 'en' would be applied first and the race
    // would go untested.
    const loading = controller.initPrefs();
    await controller.changeLanguage('pt');
    await loading;
    expect(controller.locale).toBe('pt_BR');
    expect(await storage.plain.get(selectedLanguageKey)).toBe('pt');
  });
});

describe('LanguageController.changeLanguage', () => {
  it.each([
    ['en', 'en_US'],
    ['es', 'es_ES'],
    ['pt', 'pt_BR'],
    ['fr', 'pt_BR'],
    ['', 'pt_BR'],
    ['EN', 'pt_BR'],
  ])('%j selects %s and is stored exactly as given', async (code, locale) => {
    const controller = new LanguageController();
    // Portuguese is also the initial locale, so without moving to Spanish first the rows expecting
    // pt_BR would pass even if the second call changed nothing. 'EN' is such a row because codes
    // are matched case-sensitively.
    await controller.changeLanguage('es');
    await controller.changeLanguage(code);
    expect(controller.locale).toBe(locale);
    expect(await storage.plain.get(selectedLanguageKey)).toBe(code);
  });
});
