// The home screen's strip for stores running the phone programme: who the customer is, or an
// invitation to identify, with the way into the phone screen.
import { mdiAccount, mdiGift, mdiPhone } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { runInAction } from 'mobx';
import { useNavigator } from '../../../app/navigator_view';
import { registry } from '../../../app/registry';
import { AppButton } from '../../../components/app_button';
import { Icon } from '../../../components/icon';
import { useAppTheme } from '../../../components/use_app_theme';
import { useL10n } from '../../../app/l10n/use_l10n';
import { CartController } from '../../cart/controller/cart_controller';
import type { FidelidadeCpfController } from '../controller/fidelidade_cpf_controller';

/**
 * The kind tells which text field exists, so a phone can be read only in the state that has one.
 */
export type LoyaltyBarState =
  { kind: 'welcome'; firstName: string } | { kind: 'phoneUnknown'; phone: string } | { kind: 'invite' };

/**
 * The order of the checks matters: an answer with a customer wins over the phone number, which
 * remains set after a look-up. With no answer, area code "21" and number "33334444" give "(21)
 * 33334444".
 */
export function loyaltyBarState(loyalty: FidelidadeCpfController): LoyaltyBarState {
  if (loyalty.campanhasVyra) {
    // "Carla Mendes" is cut at the first run of spaces to "Carla". A blank name gives an empty
    // string, and the state is still a welcome.
    return {
      kind: 'welcome',
      firstName: loyalty.campanhasVyra.data.cliente.nome.trim().split(/\s+/)[0] ?? '',
    };
  }
  if (loyalty.celular !== '') return { kind: 'phoneUnknown', phone: `(${loyalty.ddd}) ${loyalty.celular}` };
  return { kind: 'invite' };
}

export const LoyaltyBar = observer(function LoyaltyBar({ loyalty }: { loyalty: FidelidadeCpfController }) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const t = useL10n();
  const state = loyaltyBarState(loyalty);
  const firstName = state.kind === 'welcome' ? state.firstName : '';
  // Without a dependency list this runs after every render of the bar, so the cart's name follows
  // the loyalty state and is overwritten with an empty string when no customer is known. It is an
  // effect because a render must not change observable state that other components may be reading.
  useEffect(() => {
    runInAction(() => {
      registry.find(CartController).customerName = firstName;
    });
  });
  // Both states that follow a look-up offer to change the number; only the invitation offers to
  // learn more.
  const [icon, text, button] =
    state.kind === 'welcome'
      ? [mdiAccount, `${t.loyaltyBarWelcome}${state.firstName}`, t.loyaltyBarChange]
      : state.kind === 'phoneUnknown'
        ? [mdiPhone, `${t.loyaltyBarPhoneUnknown}${state.phone}`, t.loyaltyBarChange]
        : [mdiGift, t.loyaltyBarInvite, t.loyaltyBarLearnMore];
  return (
    <div
      className="loyalty-bar"
      style={{ background: theme.primary600, color: theme.secondary }}
      data-testid="loyalty-bar"
    >
      <Icon path={icon} size={30} color={theme.secondary} />
      <span className="loyalty-bar-text clamp-lines" style={{ WebkitLineClamp: 2 }}>
        {text}
      </span>
      <AppButton
        label={button}
        tamanhoBotao={150}
        alturaBotao={44}
        tamanhoFont={14}
        corFrente={theme.primary600}
        corFundo={theme.secondary}
        preenchido={false}
        onPressed={() => void navigator.pushNamed('/fidelidade_vyra')}
      />
    </div>
  );
});
