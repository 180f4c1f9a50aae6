import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { registry } from '../../../app/registry';
import { alert } from '../../../components/alert';
import { useAppTheme } from '../../../components/use_app_theme';
import { useL10n } from '../../../app/l10n/use_l10n';
import { formatCpf } from '../../../utils/utils_services';
import { applyKeypadDigit, cpfKeypadMask, validarCPF } from '../../../utils/validators';
import { useInactivityRestart } from '../../home/view/use_inactivity_restart';
import { CartController } from '../controller/cart_controller';
import { BackAndProceed, CheckoutFrame, KeyedField, useCompact } from './checkout_frame';
import { keypadKeys, NumericKeypad } from './numeric_keypad';
import { useNextScreen } from './use_next_screen';

/**
 * The loyalty customer's id, offered as the receipt's CPF when it is one (a phone-based id is
 * not), shown with its first digits hidden.
 */
export function knownCpf(loyaltyCustomerId: string): string {
  return loyaltyCustomerId !== '' && validarCPF(loyaltyCustomerId) ? loyaltyCustomerId : '';
}

export function hiddenCpf(cpf: string): string {
  return formatCpf(`****${cpf.substring(4)}`);
}

/** The CPF printed on the fiscal receipt; empty means none. */
export const CpfPage = observer(function CpfPage() {
  const cart = registry.find(CartController);
  const navigator = useNavigator();
  const goNext = useNextScreen();
  const theme = useAppTheme();
  const t = useL10n();
  const compact = useCompact(610);
  const [known, setKnown] = useState(() => knownCpf(cart.loyaltyCustomerId));
  const [cpf, setCpf] = useState(() => (known === '' ? '' : hiddenCpf(known)));
  useInactivityRestart();

  const finish = (value: string) => {
    if (value !== '' && !validarCPF(value)) {
      void alert('O CPF informado é inválido...', ' ', navigator);
      return;
    }
    runInAction(() => (cart.customerDocument = value));
    goNext('/cpf');
  };

  const typeDigit = (digit: string) => {
    // A digit starts a CPF of the customer's own in place of the known one.
    const typed = known === '' ? cpf : '';
    setKnown('');
    setCpf(applyKeypadDigit(typed, digit, cpfKeypadMask));
  };
  const clear = () => {
    setKnown('');
    setCpf('');
  };
  const keys = keypadKeys(
    typeDigit,
    { label: 'Limpar', onPressed: clear },
    { label: 'OK', onPressed: () => finish(known !== '' ? known : cpf.trim()) },
  );

  return (
    <CheckoutFrame
      title={t.cpfTitle}
      compact={compact}
      // No thanks means no CPF on the receipt, the loyalty customer's included.
      buttons={<BackAndProceed label={t.cpfNoThanks} onPressed={() => finish('')} compact={compact} />}
    >
      <p className="checkout-text" style={{ fontSize: compact ? 17 : 25, color: theme.secondary }}>
        {t.cpfText}
      </p>
      <KeyedField value={cpf} width={compact ? 350 : 450} fontSize={25} label={t.cpfTitle} />
      <NumericKeypad keys={keys} compact={compact} />
    </CheckoutFrame>
  );
});
