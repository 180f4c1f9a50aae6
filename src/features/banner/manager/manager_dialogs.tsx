// The manager's dialogs over the attract screen: the password, the menu of maintenance functions,
// the language choice and the message dialog they share.
import { mdiCheck, mdiClose, mdiLock } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { navigatorKey, type Notice } from '../../../app/navigator';
import { registry } from '../../../app/registry';
import { AppButton } from '../../../components/app_button';
import { assetUrl } from '../../../components/asset_url';
import { CustomTextField } from '../../../components/custom_text_field';
import { useAppTheme } from '../../../components/use_app_theme';
import { palette } from '../../../utils/app_theme';
import type { AppLocalizations } from '../../../app/l10n/app_localizations';
import { useL10n } from '../../../app/l10n/use_l10n';
import { LanguageController } from '../../../utils/language_controller';
import { StoreController } from '../../store/controller/store_controller';
import { ManagerAccess } from './manager_access';
import { checkVersion, openPaymentClientMenu, reloadStoreAndMenu, signOutKiosk } from './manager_actions';
import { PendingPaymentsPanel } from './pending_payments_panel';
import { flexGap } from '../../../components/flex_gap';

const NOTICE_MS = 4000;

/**
 * The frame shared by the dialogs here. The title is both the heading and the section's accessible
 * name, so each dialog can be found as a region by its title. The limits leave 16px free on each
 * side: a 420px card on a 400px wide screen shrinks to 368px, and content that is too tall scrolls
 * inside the card.
 */
const ManagerCard = observer(function ManagerCard({
  title,
  children,
  width = 420,
}: {
  title: string;
  children: ReactNode;
  width?: number;
}) {
  const theme = useAppTheme();
  return (
    <section
      className="gap-column"
      aria-label={title}
      style={{
        width,
        maxWidth: 'calc(100vw - 32px)',
        maxHeight: 'calc(100vh - 32px)',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...flexGap(14),
        padding: '22px 20px',
        borderRadius: 15,
        background: theme.secondary,
        color: palette.text,
        boxShadow: '0 12px 40px rgba(0, 0, 0, 0.3)',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700, textAlign: 'center' }}>{title}</h2>
      {children}
    </section>
  );
});

/** A message with one "OK" button; a tap outside closes it too. */
export function showAlert(title: string, text: string): Promise<void> {
  // The closing then drops whatever the dialog resolved with, so a caller learns only that the
  // alert is over, not how it was closed.
  return navigatorKey
    .showDialog<void>(
      (close) => (
        <ManagerCard title={title} width={380}>
          <p style={{ margin: 0, fontSize: 20, textAlign: 'center', whiteSpace: 'pre-wrap' }}>{text}</p>
          <AppButton label="OK" onPressed={() => close()} tamanhoBotao={100} tamanhoFont={20} />
        </ManagerCard>
      ),
      { barrierDismissible: true },
    )
    .then(() => undefined);
}

/**
 * The typed text lives in this component's own state, so it is kept while an alert lies on top and
 * is gone once the dialog is closed and opened again.
 */
const PasswordDialog = observer(function PasswordDialog({
  small,
  close,
}: {
  small: boolean;
  close: (granted?: boolean) => void;
}) {
  const texts = useL10n();
  const [typed, setTyped] = useState('');
  // Runs for both the button and the field's submit. Only 'granted' closes the dialog; the other
  // two outcomes put an alert over it, with the same title but a different text, so staff can tell
  // a wrong password from the enforced wait. The count of wrong passwords belongs to the
  // ManagerAccess that put returns, not to this component. The store's password is read at each
  // attempt, so a store loaded in the meantime counts at once.
  const proceed = () => {
    const check = registry
      .put(new ManagerAccess())
      .check(typed, registry.find(StoreController).store.admPassword);
    if (check === 'granted') close(true);
    else if (check === 'waiting') void showAlert(texts.managerAuthErrorTitle, texts.managerLockedText);
    else void showAlert(texts.managerAuthErrorTitle, texts.managerAuthErrorText);
  };
  // On a small screen the 70px buttons have no room for words, so they get an icon and an empty
  // label instead.
  const width = small ? 70 : 170;
  return (
    <ManagerCard title={texts.managerTitle}>
      <p style={{ margin: 0, fontWeight: 700, fontSize: 18, textAlign: 'center' }}>
        {texts.managerPasswordPrompt}
      </p>
      <CustomTextField
        icon={mdiLock}
        label={texts.managerPasswordLabel}
        value={typed}
        onChange={setTyped}
        onSubmit={proceed}
        isSecret
      />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        <AppButton
          label={small ? '' : texts.managerClose}
          icon={small ? mdiClose : undefined}
          onPressed={() => close()}
          tamanhoBotao={width}
          tamanhoFont={20}
        />
        <AppButton
          label={small ? '' : texts.managerProceed}
          icon={small ? mdiCheck : undefined}
          onPressed={proceed}
          tamanhoBotao={width}
          tamanhoFont={20}
          invertColor
        />
      </div>
    </ManagerCard>
  );
});

/** The attract screen's manager button: the password first, then the menu. */
export async function showPasswordDialog(small: boolean, openReprint: () => void): Promise<void> {
  // The dialog resolves with the value given to close: true after the right password, undefined
  // from the close button, which ends here without a menu. Because of the await, the menu is
  // opened only after the password dialog has finished.
  const granted = await navigatorKey.showDialog<boolean>((close) => (
    <PasswordDialog small={small} close={close} />
  ));
  if (granted) showManagerMenu(small, openReprint);
}

/**
 * Returns the notice so that a caller can keep its id and dismiss it before the four seconds are
 * over.
 */
function bottomNotice(title: string, message: string): Notice {
  return navigatorKey.showNotice({ title, message, duration: NOTICE_MS, position: 'bottom' });
}

/**
 * The menu passes the work to manager_actions and decides only when to close and what to report.
 * Reload and the payment menu keep it open while they run; the other actions close it first, so
 * that what they show does not appear beneath it.
 */
const ManagerMenu = observer(function ManagerMenu({
  small,
  close,
  openReprint,
}: {
  small: boolean;
  close: () => void;
  openReprint: () => void;
}) {
  const texts = useL10n();
  // Holds the notice of the latest reload, because that one appears while the menu is still open
  // and the close button has to remove it.
  const [notice, setNotice] = useState<Notice | null>(null);
  // True while a reload or the payment menu is running. Every button of the menu then loses its
  // action, so neither a second request nor a close can cut in.
  const [busy, setBusy] = useState(false);
  const fontSize = small ? 14 : 20;
  // The label is also the React key, so the labels of the menu have to differ from each other in
  // every language.
  const button = (label: string, action: () => void) => (
    <AppButton
      key={label}
      label={label}
      onPressed={busy ? undefined : action}
      tamanhoBotao={320}
      tamanhoFont={fontSize}
    />
  );
  // The menu stays open so that staff can try again. The failure text covers a missing store id as
  // well as a failed read of the store or of the catalogue, since the action answers false for all
  // of them.
  const reload = async () => {
    setBusy(true);
    const done = await reloadStoreAndMenu();
    setBusy(false);
    setNotice(
      bottomNotice(texts.managerReloadMenu, done ? texts.managerReloadDone : texts.managerReloadFailed),
    );
  };
  // Closes before the check starts, so the answer appears over the attract screen. Only 'current'
  // is reported from here; any other outcome brings no notice from this function.
  const version = async () => {
    close();
    if ((await checkVersion()) === 'current')
      bottomNotice(texts.managerUpdateTitle, texts.managerLatestVersion);
  };
  // The menu stays open only when the action answers false, which means that no request could be
  // built from the store and terminal. A call that was tried but failed is logged by the action
  // and still answers true, so the menu closes then too.
  const paymentMenu = async () => {
    setBusy(true);
    const sent = await openPaymentClientMenu();
    setBusy(false);
    if (sent) close();
  };
  // The language dialog is opened from a timer 100 ms after the menu was told to close, so the two
  // dialogs do not change places in the same step.
  const language = () => {
    close();
    setTimeout(() => showLanguageDialog(), 100);
  };
  return (
    <ManagerCard title={texts.managerTitle}>
      {button(texts.managerReloadMenu, () => void reload())}
      {button(texts.managerReprint, () => {
        // Closed before the reprint opens, so the callback starts from the attract screen and not
        // from under the menu.
        close();
        openReprint();
      })}
      {button(texts.managerLogout, () => {
        close();
        void signOutKiosk();
      })}
      {button(texts.managerCheckVersion, () => void version())}
      {button(texts.managerSitefMenu, () => void paymentMenu())}
      {button(texts.managerLanguage, language)}
      {button(texts.managerClose, () => {
        // Takes the reload notice away together with the menu. Without this it would stay on the
        // attract screen for the rest of its four seconds.
        if (notice) navigatorKey.dismissNotice(notice.id);
        close();
      })}
      <PendingPaymentsPanel />
    </ManagerCard>
  );
});

export function showManagerMenu(small: boolean, openReprint: () => void): void {
  // The wrapper around close keeps a button from passing a value on, as the menu has no result.
  // Unlike the alert and the language choice, no barrierDismissible is asked for here.
  void navigatorKey.showDialog<void>((close) => (
    <ManagerMenu small={small} close={() => close()} openReprint={openReprint} />
  ));
}

/**
 * The name is a function of the texts, not a string, so that it is looked up at each render: with
 * English in use the third entry reads "Spanish". The order here is the order on screen.
 */
const LANGUAGES: readonly {
  code: 'pt' | 'en' | 'es';
  asset: string;
  name: (t: AppLocalizations) => string;
}[] = [
  { code: 'pt', asset: 'assets/flags/br.png', name: (t) => t.languagePortuguese },
  { code: 'en', asset: 'assets/flags/us.png', name: (t) => t.languageEnglish },
  { code: 'es', asset: 'assets/flags/es.png', name: (t) => t.languageSpanish },
];

const LanguageDialog = observer(function LanguageDialog({ close }: { close: () => void }) {
  const texts = useL10n();
  const theme = useAppTheme();
  const language = registry.find(LanguageController);
  return (
    <ManagerCard title={texts.managerLanguage} width={340}>
      <div
        className="gap-column"
        role="radiogroup"
        style={{ display: 'flex', flexDirection: 'column', ...flexGap(8), width: '100%' }}
      >
        {LANGUAGES.map((entry) => {
          // One comparison drives the radio state, border, fill and weight, so they cannot
          // disagree. The unselected entry keeps a transparent 2px border, which stops the row
          // from shifting when it is selected.
          const selected = language.languageCode === entry.code;
          return (
            <button
              key={entry.code}
              type="button"
              role="radio"
              aria-checked={selected}
              className="touchable gap-row"
              onClick={() => {
                // The change is started but not awaited, so the dialog closes at once, whether or
                // not the controller has finished.
                void language.changeLanguage(entry.code);
                close();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                ...flexGap(16),
                padding: '10px 14px',
                borderRadius: 12,
                border: `2px solid ${selected ? theme.primary : 'transparent'}`,
                background: selected ? palette.fieldFill : 'transparent',
                fontSize: 18,
                fontWeight: selected ? 700 : 500,
                color: palette.text,
                cursor: 'pointer',
              }}
            >
              <img
                src={assetUrl(entry.asset)}
                alt=""
                style={{ width: 35, height: 35, borderRadius: '50%', objectFit: 'cover' }}
              />
              {entry.name(texts)}
            </button>
          );
        })}
      </div>
    </ManagerCard>
  );
});

export function showLanguageDialog(): void {
  void navigatorKey.showDialog<void>((close) => <LanguageDialog close={() => close()} />, {
    barrierDismissible: true,
  });
}
