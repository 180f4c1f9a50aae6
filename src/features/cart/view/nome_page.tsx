/*
 * Lets the customer type a name on an on-screen letter keyboard and stores it in the cart. Each
 * key sends its own label to one handler, which edits a local copy of the name; the cart is
 * written only when the customer proceeds with a name that is not empty. Leaving the screen any
 * other way therefore keeps the cart's earlier name.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator, useScreenSize } from '../../../app/navigator_view';
import { registry } from '../../../app/registry';
import { alert } from '../../../components/alert';
import { backspaceKey, clearKey, KeyboardButton } from '../../../components/keyboard_button';
import { useL10n } from '../../../app/l10n/use_l10n';
import { useInactivityRestart } from '../../home/view/use_inactivity_restart';
import { CartController } from '../controller/cart_controller';
import { BackAndProceed, CheckoutFrame, KeyedField, useCompact } from './checkout_frame';
import { useNextScreen } from './use_next_screen';
import { flexGap } from '../../../components/flex_gap';

/**
 * The clear and backspace keys sit among the letters as ordinary entries and are told apart by
 * value in press. The space key is not listed because its label depends on the language.
 */
const rows = [
  ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P'],
  ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L', 'Ç'],
  [clearKey, 'Z', 'X', 'C', 'V', 'B', 'N', 'M', backspaceKey],
];

/** The customer's name, by which the order is called out. */
export const NomePage = observer(function NomePage() {
  const cart = registry.find(CartController);
  const navigator = useNavigator();
  const goNext = useNextScreen();
  const t = useL10n();
  const { width } = useScreenSize();
  const compact = useCompact(610);
  // The cart's name is read once, on opening, and put in capitals to match the keys; later changes
  // to the cart do not reach the field.
  const [name, setName] = useState(() => cart.customerName.toUpperCase());
  useInactivityRestart();

  // The special keys must be compared before the last branch, which appends whatever label it
  // gets: without the spaceKey case the word on that key would end up in the name. The updater
  // form lets quick taps build on each other, and backspace on an empty name leaves it empty.
  const press = (key: string) => {
    if (key === backspaceKey) setName((text) => text.slice(0, -1));
    else if (key === clearKey) setName('');
    else if (key === t.spaceKey) setName((text) => `${text} `);
    else setName((text) => text + key);
  };

  const proceed = () => {
    if (name === '') {
      void alert(t.nameMissingMessage, t.nameMissingTitle, navigator);
      return;
    }
    // Stored before navigating, so the next screen already finds the name in the cart.
    runInAction(() => (cart.customerName = name));
    goNext('/nome');
  };

  // Sized for the ten-letter rows: ten keys of 40 with nine gaps of 4 take 436 of the compact 450,
  // and ten of 50 with gaps of 6 take 554 of 600. Below a width of 410 the keys shrink to 30,
  // which makes 336.
  const letterWidth = compact ? (width < 410 ? 30 : 40) : 50;
  const editWidth = compact ? 45 : 55;
  const fontSize = compact ? 17 : 21;
  return (
    <CheckoutFrame
      title={t.nameTitle}
      compact={compact}
      buttons={<BackAndProceed label={t.checkoutContinue} onPressed={proceed} compact={compact} />}
    >
      <KeyedField value={name} width={compact ? 350 : 450} fontSize={25} label={t.nameTitle} />
      <div
        className="letter-keyboard"
        style={{ width: compact ? 450 : 600, height: compact ? 260 : 280, maxWidth: '100%' }}
      >
        {rows.map((row) => (
          <div key={row.join('')} className="letter-keyboard-row gap-row" style={flexGap(compact ? 4 : 6)}>
            {row.map((key) => {
              const edit = key === backspaceKey || key === clearKey;
              return (
                <KeyboardButton
                  key={key}
                  label={key}
                  inverted={!edit}
                  onPressed={() => press(key)}
                  width={edit ? editWidth : letterWidth}
                  fontSize={fontSize}
                />
              );
            })}
          </div>
        ))}
        <div className="letter-keyboard-row">
          <KeyboardButton
            label={t.spaceKey}
            inverted
            onPressed={() => press(t.spaceKey)}
            width={letterWidth}
            fontSize={fontSize}
          />
        </div>
      </div>
    </CheckoutFrame>
  );
});
