/*
 * Draws two buttons with mirrored colours for the loyalty screens. Going back is handled here by
 * popping the navigator, while the caller decides what proceeding does. The class name comes from
 * the caller too, so placement stays with the screen.
 */
import { observer } from 'mobx-react-lite';
import { useL10n } from '../../../app/l10n/use_l10n';
import { useNavigator, useScreenSize } from '../../../app/navigator_view';
import { AppButton } from '../../../components/app_button';
import { LOYALTY_BLUE, LOYALTY_WHITE } from './cpf_colors';

/** The CPF programme's pair of buttons: back to the screen beneath, and on to the menu. */
export const BackAndProceed = observer(function BackAndProceed({
  className,
  onProceed,
}: {
  className: string;
  onProceed: () => void;
}) {
  const navigator = useNavigator();
  const t = useL10n();
  const { width, height } = useScreenSize();
  // Judged by the shorter side, so turning the screen does not change the size.
  const small = Math.min(width, height) < 610;
  const size = { tamanhoBotao: small ? 150 : 240, tamanhoFont: small ? 14 : 20 };
  return (
    <div className={className}>
      <AppButton
        label={t.loyaltyBack}
        {...size}
        corFrente={LOYALTY_BLUE}
        corFundo={LOYALTY_WHITE}
        onPressed={() => navigator.pop()}
      />
      <AppButton
        label={t.loyaltyProceed}
        {...size}
        corFrente={LOYALTY_WHITE}
        corFundo={LOYALTY_BLUE}
        onPressed={onProceed}
      />
    </div>
  );
});
