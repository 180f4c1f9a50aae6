// The CPF programme's identification: the customer types a CPF; a member goes to the welcome,
// anyone else to the invitation to sign up.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator, useScreenSize } from '../../../app/navigator_view';
import { alert } from '../../../components/alert';
import { AppButton } from '../../../components/app_button';
import { assetUrl } from '../../../components/asset_url';
import { ProgressCircle } from '../../../components/progress_circle';
import { useAppTheme } from '../../../components/use_app_theme';
import { useL10n } from '../../../app/l10n/use_l10n';
import { cpfKeypadMask, validarCPF } from '../../../utils/validators';
import { useInactivityRestart } from '../../home/view/use_inactivity_restart';
import { visitLoyaltyController } from '../controller/loyalty_controller_access';
import { LOYALTY_BLUE, LOYALTY_WHITE } from './cpf_colors';
import { backspaceIcon, DIGITS, LoyaltyKeypad } from './loyalty_keypad';
import './fidelidade.css';

/**
 * The typed text lives in this component, already masked, while the outcome of the look-up lives
 * in the loyalty controller. submit reads that outcome back from the controller, and isLoading
 * swaps the OK button for a progress circle.
 */
export const FidelidadeCpfPage = observer(function FidelidadeCpfPage() {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const t = useL10n();
  const { width, height } = useScreenSize();
  // The function is passed uncalled, so React runs it for the first render and later renders keep
  // the same controller.
  const [loyalty] = useState(visitLoyaltyController);
  const [cpf, setCpf] = useState('');
  useInactivityRestart();
  // The shorter side decides, so 600 by 1024 counts as small in either orientation.
  const small = Math.min(width, height) < 610;

  // The mask is applied to the text before the digit is added: "123" becomes "123." and then
  // "123.4". A text already at full length, such as "123.456.789-09", is returned unchanged, which
  // drops a twelfth digit. The updater form lets quick presses each build on the latest text.
  const typeDigit = (digit: string) =>
    setCpf((text) => (text.length >= cpfKeypadMask.fullLength ? text : cpfKeypadMask.apply(text) + digit));
  const keys = [
    ...DIGITS.map((digit) => ({ label: digit, action: false, onPress: () => typeDigit(digit) })),
    {
      label: 'Limpar',
      action: true,
      // The controller's answer goes together with the text, so an empty field is not left with a
      // member found earlier.
      onPress: () => {
        setCpf('');
        loyalty.fidelidade = null;
      },
    },
    { label: '0', action: false, onPress: () => typeDigit('0') },
    {
      label: 'Apagar',
      icon: backspaceIcon,
      action: true,
      // This removes one character, not one digit: "123.4" becomes "123." and only the next press
      // gives "123".
      onPress: () => setCpf((text) => text.slice(0, -1)),
    },
  ];

  // The await must come before the choice of screen, because the result is not returned but read
  // from loyalty.fidelidade.
  const submit = async () => {
    const typed = cpf.trim();
    // The text still carries its dots and dash here, both for the check and for the look-up. A
    // refused CPF ends in the message, before any request.
    if (typed === '' || !validarCPF(typed)) {
      void alert('O CPF informado é inválido...', ' ', navigator);
      return;
    }
    await loyalty.getFidelidade(typed);
    void navigator.pushNamed(loyalty.fidelidade ? '/fidelidade_bemvindo' : '/fidelidade_cadastre');
  };

  return (
    <div className="loyalty-page is-cpf">
      <div className="loyalty-centred">
        <img
          className="loyalty-picture"
          src={assetUrl('assets/images/digite_cpf.png')}
          alt="Digite seu CPF"
        />
        <img className="loyalty-picture" src={assetUrl('assets/images/texto_fidelidade.png')} alt="" />
        <div className="loyalty-row">
          <div className="loyalty-display" style={{ width: small ? 250 : 350, margin: 0 }}>
            <span
              className="loyalty-display-text"
              style={{ fontSize: 25, color: '#000000' }}
              data-testid="loyalty-cpf"
            >
              {cpf}
            </span>
          </div>
          {loyalty.isLoading ? (
            <ProgressCircle color={theme.primary} size={56} style={{ margin: '12px 12px 12px 28px' }} />
          ) : (
            <AppButton
              label="OK"
              tamanhoBotao={80}
              alturaBotao={80}
              tamanhoFont={22}
              corFrente={LOYALTY_BLUE}
              corFundo={LOYALTY_WHITE}
              onPressed={() => void submit()}
            />
          )}
        </div>
        <LoyaltyKeypad
          keys={keys}
          width={Math.min(small ? 340 : 480, width - 32)}
          keyColors={{ background: LOYALTY_BLUE, text: LOYALTY_WHITE }}
          actionColors={{ background: LOYALTY_WHITE, text: LOYALTY_BLUE }}
          panelColor="rgba(255, 255, 255, 0.12)"
        />
        <div className="loyalty-row">
          <AppButton
            label={t.loyaltyBack}
            tamanhoBotao={small ? 150 : 240}
            tamanhoFont={small ? 14 : 20}
            corFrente={LOYALTY_WHITE}
            corFundo={LOYALTY_BLUE}
            onPressed={() => navigator.pop()}
          />
          <AppButton
            label={t.loyaltyNoThanks}
            tamanhoBotao={small ? 150 : 240}
            tamanhoFont={small ? 14 : 20}
            corFrente={LOYALTY_BLUE}
            corFundo={LOYALTY_WHITE}
            onPressed={() => {
              // The home screen is pushed on top of this page instead of replacing the stack, so
              // the field is emptied before leaving it.
              setCpf('');
              void navigator.pushNamed('/home');
            }}
          />
        </div>
      </div>
    </div>
  );
});
