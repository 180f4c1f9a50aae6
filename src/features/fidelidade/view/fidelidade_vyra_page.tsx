// The phone programme's identification: the customer types a mobile number and the programme
// answers with the customer and the campaigns on offer. Every answer leads on to the menu.
import { mdiEye, mdiEyeOff } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Navigator } from '../../../app/navigator';
import { useNavigator, useScreenSize } from '../../../app/navigator_view';
import { AppButton } from '../../../components/app_button';
import { Icon } from '../../../components/icon';
import { ProgressCircle } from '../../../components/progress_circle';
import { TituloPagina } from '../../../components/titulo_pagina';
import { useAppTheme } from '../../../components/use_app_theme';
import { settings } from '../../../config/settings';
import { useL10n } from '../../../app/l10n/use_l10n';
import { useInactivityRestart } from '../../home/view/use_inactivity_restart';
import type { FidelidadeCpfController } from '../controller/fidelidade_cpf_controller';
import { visitLoyaltyController } from '../controller/loyalty_controller_access';
import { DIGITS, LoyaltyKeypad } from './loyalty_keypad';
import './fidelidade.css';

/**
 * It fetches the theme and the texts through its own hooks, so lookUp, which is no component and
 * cannot call hooks, can show it without passing them in.
 */
function ConsultingBox() {
  const theme = useAppTheme();
  const t = useL10n();
  return (
    <div className="loyalty-consulting" role="status">
      <ProgressCircle color={theme.primary} size={48} />
      <span>{t.vyraConsulting}</span>
    </div>
  );
}

/** Looks the typed number up; the box over the screen can be closed neither by a tap nor by the back gesture. */
async function lookUp(
  loyalty: FidelidadeCpfController,
  navigator: Navigator,
  texts: ReturnType<typeof useL10n>,
) {
  // The OK key stays pressable at all times, so the refusal has to happen here: too few digits do
  // nothing, and a second press during a running look-up starts no second request.
  if (!loyalty.canSubmit || loyalty.isLoading) return;
  // The real close function is known only once the dialog calls its builder; until then closing
  // does nothing.
  let closeBox: () => void = () => undefined;
  // The dialog is not awaited, since the request has to run while the box is up.
  void navigator.showDialog(
    (close) => {
      closeBox = () => close();
      return <ConsultingBox />;
    },
    { barrierDismissible: false, willPop: () => false },
  );
  try {
    const digits = loyalty.input;
    // The number goes first and the area code second: "11987654321" is passed as "987654321" and
    // "11".
    await loyalty.getCampanhasVyra(digits.slice(2), digits.slice(0, 2));
    // Both outcomes must close the box themselves, as the customer has no way to do it.
    closeBox();
    // Found or not, the customer goes on to the menu; only a found customer carries an id.
    const customer = loyalty.campanhasVyra?.data.cliente;
    // Replacing the whole stack leaves no phone screen to go back to. Without a customer the menu
    // gets no arguments at all, instead of an empty id.
    navigator.replaceAll('/home', customer ? { idClienteFidelidade: customer.cpf } : undefined);
  } catch (error) {
    // A failure that reaches this point keeps the customer on the phone screen with the number
    // still there, so OK can be pressed again.
    closeBox();
    navigator.showNotice({
      title: texts.vyraErrorTitle,
      message: `${texts.vyraErrorPrefix}${String(error)}`,
      color: '#ffcdd2',
      textColor: '#5f0000',
      position: 'bottom',
    });
  }
}

/**
 * The digits are held by the controller, not by this component: the keys change them there, and
 * the observer redraws the display from displayText. Only the hiding of digits and the failed
 * banner are local state.
 */
export const FidelidadeVyraPage = observer(function FidelidadeVyraPage() {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const t = useL10n();
  const { width, height } = useScreenSize();
  const [loyalty] = useState(visitLoyaltyController);
  const [hidden, setHidden] = useState(false);
  const [bannerFailed, setBannerFailed] = useState(false);
  useInactivityRestart();
  // The controller stays the same for the life of the page, so the reset belongs to its opening
  // and does not run again on the redraws that typing causes.
  useEffect(() => loyalty.resetPhoneLookup(), [loyalty]);

  const small = Math.min(width, height) < 610;
  const portrait = height > width;
  const text = loyalty.displayText;
  // Only digits are replaced, so "(11) 9" is shown as "(••) •". The controller keeps the real
  // number, and a look-up works while it is hidden.
  const shown = hidden ? text.replace(/\d/g, '•') : text;
  // The display and the keypad share this width. On a screen 360 wide it is the smaller of 340 and
  // 328, so 328, which leaves 32 for the margins.
  const padWidth = Math.min(small ? 340 : 520, width - 32);
  const keys = [
    ...DIGITS.map((digit) => ({ label: digit, action: false, onPress: () => loyalty.addDigit(digit) })),
    { label: t.vyraClear, action: true, onPress: () => loyalty.clearAll() },
    { label: '0', action: false, onPress: () => loyalty.addDigit('0') },
    { label: 'OK', action: true, onPress: () => void lookUp(loyalty, navigator, t) },
  ];
  // The controller is cleared first, and the menu is then opened without a customer id.
  const noThanks = () => {
    loyalty.clear();
    navigator.replaceAll('/home');
  };

  return (
    <div className="loyalty-page" style={{ background: theme.primary }}>
      {portrait && !bannerFailed ? (
        <img
          className="loyalty-banner"
          src={settings().loyaltyBannerUrl}
          alt=""
          style={{ height: small ? 140 : 200 }}
          onError={() => setBannerFailed(true)}
        />
      ) : null}
      <div className="loyalty-centred">
        <TituloPagina text={t.vyraTitle} small={small} />
        <p className="loyalty-sentence" style={{ fontSize: small ? 17 : 32, color: theme.secondary }}>
          {t.vyraSentenceStart}
          <em>{t.vyraSentenceHighlight}</em>
          {t.vyraSentenceEnd}
        </p>
        <div className="loyalty-display" style={{ width: padWidth }}>
          <span
            className={`loyalty-display-text${shown === '' ? ' is-hint' : ''}`}
            data-testid="loyalty-phone"
          >
            {shown === '' ? '(00) 00000-0000' : shown}
          </span>
          <button
            type="button"
            className="touchable loyalty-eye"
            title={hidden ? t.vyraShow : t.vyraHide}
            aria-label={hidden ? t.vyraShow : t.vyraHide}
            onClick={() => setHidden((now) => !now)}
          >
            <Icon path={hidden ? mdiEye : mdiEyeOff} size={28} color="#6b6b73" />
          </button>
        </div>
        <LoyaltyKeypad
          keys={keys}
          width={padWidth}
          keyColors={{ background: theme.primary, text: theme.secondary }}
          actionColors={{ background: theme.secondary, text: theme.primary }}
          panelColor={theme.primary600}
        />
        <AppButton
          label={t.loyaltyNoThanks}
          tamanhoBotao={small ? 200 : 300}
          alturaBotao={small ? 50 : 64}
          tamanhoFont={small ? 15 : 20}
          onPressed={noThanks}
        />
      </div>
    </div>
  );
});
