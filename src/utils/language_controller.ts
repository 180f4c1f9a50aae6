import { makeAutoObservable } from 'mobx';
import type { OnInit } from '../app/registry';
import { languageCodeOf, localeForLanguageCode, type AppLocale } from './l10n/locale';
import { getLocalData, saveLocalData } from './utils_services';

export const selectedLanguageKey = 'selected_language';

/**
 * The language the customer chose. Screens watching `locale` are redrawn when it changes; the
 * application root hands the matching texts to the whole screen tree.
 */
export class LanguageController implements OnInit {
  locale: AppLocale = 'pt_BR';
  private changes = 0;

  constructor() {
    makeAutoObservable<this, 'changes'>(this, { changes: false });
  }

  get languageCode(): string {
    return languageCodeOf(this.locale);
  }

  onInit(): void {
    void this.initPrefs();
  }

  async initPrefs(): Promise<void> {
    await this.loadSelectedLanguage();
  }

  /** Applies the language stored by the last `changeLanguage`; none stored keeps Portuguese. */
  async loadSelectedLanguage(): Promise<void> {
    const changesBefore = this.changes;
    const stored = await getLocalData(selectedLanguageKey);
    // A language chosen while the stored one was being read is newer and must not be undone.
    if (stored === null || this.changes !== changesBefore) return;
    await this.changeLanguage(stored);
  }

  /** "en" and "es" choose their languages, any other code Portuguese; the code is kept as given. */
  async changeLanguage(code: string): Promise<void> {
    this.changes += 1;
    this.locale = localeForLanguageCode(code);
    await saveLocalData(selectedLanguageKey, code);
  }
}
