/*
 * Takes a phone number from the on-screen keypad and hands it to the cart when the customer
 * proceeds. Key presses change only the local `phone` text, so going back leaves the cart's phone
 * as it was.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '../../../app/registry';
import { useAppTheme } from '../../../components/use_app_theme';
import { useL10n } from '../../../app/l10n/use_l10n';
import { applyKeypadDigit, celularKeypadMask, deleteKeypadChar } from '../../../utils/validators';
import { useInactivityRestart } from '../../home/view/use_inactivity_restart';
import { CartController } from '../controller/cart_controller';
import { BackAndProceed, CheckoutFrame, KeyedField, useCompact } from './checkout_frame';
import { keypadKeys, NumericKeypad } from './numeric_keypad';
import { useNextScreen } from './use_next_screen';

/** The customer's mobile phone, with its mask; not checked, and may stay partial or empty. */
export const PhonePage = observer(function PhonePage() {
  const cart = registry.find(CartController);
  const goNext = useNextScreen();
  const theme = useAppTheme();
  const t = useL10n();
  const compact = useCompact(610);
  const [phone, setPhone] = useState('');
  useInactivityRestart();

  // The updates are functions of the latest text, so two quick taps before a render both count.
  // Digits pass through the mobile mask, the clear key empties the field and the correct key hands
  // the text to `deleteKeypadChar`.
  const keys = keypadKeys(
    (digit) => setPhone((text) => applyKeypadDigit(text, digit, celularKeypadMask)),
    { label: t.phoneClear, onPressed: () => setPhone('') },
    { label: t.phoneCorrect, onPressed: () => setPhone(deleteKeypadChar) },
  );
  const proceed = () => {
    // The phone is stored before `goNext`, so the following screen already finds it in the cart.
    // The name passed on is this screen's own step, not the destination.
    runInAction(() => (cart.customerPhone = phone));
    goNext('/phone');
  };

  return (
    <CheckoutFrame
      title={t.phoneTitle}
      compact={compact}
      buttons={<BackAndProceed label={t.checkoutContinue} onPressed={proceed} compact={compact} />}
    >
      <p
        className="checkout-text clamp-lines"
        style={{ WebkitLineClamp: 2, fontSize: compact ? 17 : 25, color: theme.secondary }}
      >
        {t.phoneText}
      </p>
      <KeyedField value={phone} width={compact ? 350 : 450} fontSize={25} label={t.phoneTitle} />
      <NumericKeypad keys={keys} compact={compact} />
    </CheckoutFrame>
  );
});
