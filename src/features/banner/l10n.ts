/** Texts of the attract screen. */
export interface BannerTexts {
  loyaltyQuestionTitle: string;
  /**
   * The page test looks for the English wording inside the dialog, so a new wording there has to
   * be changed in both places.
   */
  loyaltyQuestion: string;
  loyaltyQuestionNo: string;
  /**
   * Also the accessible name by which the page test finds the button, 'YES' in English.
   */
  loyaltyQuestionYes: string;
  managerTitle: string;
  managerPasswordPrompt: string;
  managerPasswordLabel: string;
  managerClose: string;
  managerProceed: string;
  managerAuthErrorTitle: string;
  /**
   * Speaks of a single wrong password; managerLockedText covers the case of too many.
   */
  managerAuthErrorText: string;
  /**
   * The one-minute wait is written out in each language with no placeholder, so a different lock
   * time means editing all three tables.
   */
  managerLockedText: string;
  managerReloadMenu: string;
  managerReloadDone: string;
  /**
   * Counterpart of managerReloadDone, for a reload that did not succeed.
   */
  managerReloadFailed: string;
  managerReprint: string;
  managerLogout: string;
  managerCheckVersion: string;
  managerUpdateTitle: string;
  /**
   * Tells the manager that there is nothing newer to install.
   */
  managerLatestVersion: string;
  /**
   * SiTEF is a product name and keeps its spelling in all three tables; only the word for menu and
   * its position vary.
   */
  managerSitefMenu: string;
  managerLanguage: string;
  /**
   * The three language names are translated into the table's own language, for example 'Inglês',
   * 'Inglés' and 'English'. The flag buttons differ: the page test finds them as 'Português' and
   * 'Español' while the screen is in Portuguese.
   */
  languagePortuguese: string;
  languageEnglish: string;
  languageSpanish: string;
}

/**
 * The texts a new customer meets first, since opening the attract screen switches back to
 * Portuguese. The BannerTexts annotation makes the compiler reject a table that lacks a key or
 * adds an unknown one, so a new text has to be entered in all three.
 */
export const bannerTextsPt: BannerTexts = {
  loyaltyQuestionTitle: 'Programa de Fidelidade',
  loyaltyQuestion: 'Você já possui cadastro no programa de fidelidade?',
  loyaltyQuestionNo: 'NÃO',
  loyaltyQuestionYes: 'SIM',
  managerTitle: 'Funções Gerenciais',
  managerPasswordPrompt: 'Informe a sua senha de acesso gerencial',
  managerPasswordLabel: 'Senha',
  managerClose: 'FECHAR',
  managerProceed: 'CONTINUAR',
  managerAuthErrorTitle: 'ERRO AUTENTICAÇÃO',
  managerAuthErrorText: 'A senha digitada não é válida!',
  managerLockedText: 'Muitas tentativas com senha errada. Aguarde um minuto e tente novamente.',
  managerReloadMenu: 'RECARREGAR CARDÁPIO',
  managerReloadDone: 'Cardápio recarregado com sucesso!',
  managerReloadFailed: 'Não foi possível recarregar o cardápio.',
  managerReprint: 'REIMPRIMIR CUPONS',
  managerLogout: 'LOGOUT DO TOTEM',
  managerCheckVersion: 'VERIFICAR VERSÃO',
  managerUpdateTitle: 'Atualização',
  managerLatestVersion: 'Você já está utilizando a versão mais recente do aplicativo!',
  managerSitefMenu: 'MENU SiTEF',
  managerLanguage: 'IDIOMA',
  languagePortuguese: 'Português',
  languageEnglish: 'Inglês',
  languageSpanish: 'Espanhol',
};

/**
 * In use only after a change of language, until the attract screen opens again. managerLogout
 * speaks just of closing the session, where the other two tables also name the kiosk.
 */
export const bannerTextsEs: BannerTexts = {
  loyaltyQuestionTitle: 'Programa de Fidelidad',
  loyaltyQuestion: '¿Ya tienes registro en el programa de fidelidad?',
  loyaltyQuestionNo: 'NO',
  loyaltyQuestionYes: 'SÍ',
  managerTitle: 'Funciones Gerenciales',
  managerPasswordPrompt: 'Ingrese su contraseña de acceso gerencial',
  managerPasswordLabel: 'Contraseña',
  managerClose: 'CERRAR',
  managerProceed: 'CONTINUAR',
  managerAuthErrorTitle: 'ERROR DE AUTENTICACIÓN',
  managerAuthErrorText: '¡La contraseña ingresada no es válida!',
  managerLockedText: 'Demasiados intentos con contraseña incorrecta. Espere un minuto e inténtelo de nuevo.',
  managerReloadMenu: 'RECARGAR MENÚ',
  managerReloadDone: '¡Menú recargado con éxito!',
  managerReloadFailed: 'No fue posible recargar el menú.',
  managerReprint: 'REIMPRIMIR RECIBOS',
  managerLogout: 'CERRAR SESIÓN',
  managerCheckVersion: 'VERIFICAR VERSIÓN',
  managerUpdateTitle: 'Actualización',
  managerLatestVersion: '¡Ya estás utilizando la versión más reciente de la aplicación!',
  managerSitefMenu: 'MENÚ SiTEF',
  managerLanguage: 'IDIOMA',
  languagePortuguese: 'Portugués',
  languageEnglish: 'Inglés',
  languageSpanish: 'Español',
};

/**
 * Capitals are part of the strings here, as in the other tables, so a button label must be typed
 * in the case it is meant to have. The page test matches 'YES' exactly, and a change of case would
 * break it.
 */
export const bannerTextsEn: BannerTexts = {
  loyaltyQuestionTitle: 'Loyalty Program',
  loyaltyQuestion: 'Do you already have a loyalty program registration?',
  loyaltyQuestionNo: 'NO',
  loyaltyQuestionYes: 'YES',
  managerTitle: 'Managerial Functions',
  managerPasswordPrompt: 'Enter your manager access password',
  managerPasswordLabel: 'Password',
  managerClose: 'CLOSE',
  managerProceed: 'PROCEED',
  managerAuthErrorTitle: 'AUTHENTICATION ERROR',
  managerAuthErrorText: 'The password entered is not valid!',
  managerLockedText: 'Too many wrong passwords. Wait a minute and try again.',
  managerReloadMenu: 'RELOAD MENU',
  managerReloadDone: 'Menu reloaded successfully!',
  managerReloadFailed: 'The menu could not be reloaded.',
  managerReprint: 'REPRINT RECEIPTS',
  managerLogout: 'LOGOUT KIOSK',
  managerCheckVersion: 'CHECK VERSION',
  managerUpdateTitle: 'UPDATE',
  managerLatestVersion: 'You are already using the latest version of the application!',
  managerSitefMenu: 'SiTEF MENU',
  managerLanguage: 'LANGUAGE',
  languagePortuguese: 'Portuguese',
  languageEnglish: 'English',
  languageSpanish: 'Spanish',
};
