/*
 * The text records of the three languages, assembled here from the features' own texts (the
 * toolbox in src/utils knows only the common ones). Each feature keeps its texts in
 * src/features/<feature>/l10n.ts, exporting an interface (e.g. `HomeTexts`) and one record per
 * language (`homeTextsPt`, `homeTextsEs`, `homeTextsEn`) typed by it. To add a feature's texts:
 *   1. import the interface and the three records below;
 *   2. add the interface to the `extends` list of `AppLocalizations`;
 *   3. spread each record into the matching language record.
 * Only append lines, so that features do not edit the same ones. The records are typed by
 * `AppLocalizations`, so a text missing in one language fails the type check. Choose names that no
 * other feature uses: of two equal keys, the later spread would silently win.
 */
import { commonTextsEn, commonTextsEs, commonTextsPt, type CommonTexts } from '../../utils/l10n/common_texts';
import { languageCodeOf, type AppLocale } from '../../utils/l10n/locale';
import { homeTextsEn, homeTextsEs, homeTextsPt, type HomeTexts } from '../../features/home/l10n';
import { bannerTextsEn, bannerTextsEs, bannerTextsPt, type BannerTexts } from '../../features/banner/l10n';
import {
  inactivityTextsEn,
  inactivityTextsEs,
  inactivityTextsPt,
  type InactivityTexts,
} from '../../features/home/inactivity_l10n';
import {
  counterPaymentTextsEn,
  counterPaymentTextsEs,
  counterPaymentTextsPt,
  type CounterPaymentTexts,
} from '../../features/cart/view/counter_payment_l10n';
import {
  checkoutTextsEn,
  checkoutTextsEs,
  checkoutTextsPt,
  type CheckoutTexts,
} from '../../features/cart/view/l10n';
import {
  sitefTextsEn,
  sitefTextsEs,
  sitefTextsPt,
  type SiTefTexts,
} from '../../features/cart/view/sitef_l10n';

import {
  fidelidadeTextsEn,
  fidelidadeTextsEs,
  fidelidadeTextsPt,
  type FidelidadeTexts,
} from '../../features/fidelidade/l10n';
import {
  recoveryTextsEn,
  recoveryTextsEs,
  recoveryTextsPt,
  type RecoveryTexts,
} from '../crash_recovery_l10n';

export interface AppLocalizations
  extends
    CommonTexts,
    HomeTexts,
    BannerTexts,
    InactivityTexts,
    CounterPaymentTexts,
    CheckoutTexts,
    FidelidadeTexts,
    SiTefTexts,
    RecoveryTexts {
  /** The locale the record is written for. */
  readonly locale: AppLocale;
}

export const AppLocalizationsPt: AppLocalizations = {
  locale: 'pt_BR',
  ...commonTextsPt,
  ...homeTextsPt,
  ...bannerTextsPt,
  ...inactivityTextsPt,
  ...counterPaymentTextsPt,
  ...checkoutTextsPt,
  ...fidelidadeTextsPt,
  ...sitefTextsPt,
  ...recoveryTextsPt,
};

export const AppLocalizationsEs: AppLocalizations = {
  locale: 'es_ES',
  ...commonTextsEs,
  ...homeTextsEs,
  ...bannerTextsEs,
  ...inactivityTextsEs,
  ...counterPaymentTextsEs,
  ...checkoutTextsEs,
  ...fidelidadeTextsEs,
  ...sitefTextsEs,
  ...recoveryTextsEs,
};

export const AppLocalizationsEn: AppLocalizations = {
  locale: 'en_US',
  ...commonTextsEn,
  ...homeTextsEn,
  ...bannerTextsEn,
  ...inactivityTextsEn,
  ...counterPaymentTextsEn,
  ...checkoutTextsEn,
  ...fidelidadeTextsEn,
  ...sitefTextsEn,
  ...recoveryTextsEn,
};

/**
 * The record of a locale, chosen by its language code only ("en_GB" gets English). The kiosk
 * only ever runs in its three locales, so any other language is a programming error.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'en':
      return AppLocalizationsEn;
    case 'es':
      return AppLocalizationsEs;
    case 'pt':
      return AppLocalizationsPt;
    default:
      throw new Error(`No texts for the locale "${locale}"`);
  }
}

/** The texts of a locale, for code that runs outside a screen (read the locale from LanguageController). */
export function textsFor(locale: AppLocale): AppLocalizations {
  return lookupAppLocalizations(locale);
}
