// The attract screen's question for stores running the CPF loyalty programme.
import { observer } from 'mobx-react-lite';
import { navigatorKey } from '../../app/navigator';
import { AppButton } from '../../components/app_button';
import { DialogCard } from '../../components/dialog_card';
import { useL10n } from '../../app/l10n/use_l10n';

const LoyaltyQuestion = observer(function LoyaltyQuestion({ small }: { small: boolean }) {
  const texts = useL10n();
  const width = small ? 90 : 170;
  return (
    <DialogCard
      title={texts.loyaltyQuestionTitle}
      actions={
        <>
          <AppButton
            label={texts.loyaltyQuestionNo}
            onPressed={() => void navigatorKey.pushNamed('/fidelidade_cadastre')}
            tamanhoBotao={width}
            tamanhoFont={20}
          />
          <AppButton
            label={texts.loyaltyQuestionYes}
            onPressed={() => void navigatorKey.pushNamed('/fidelidade_cpf')}
            tamanhoBotao={width}
            tamanhoFont={20}
            invertColor
          />
        </>
      }
    >
      <span style={{ fontWeight: 700, fontSize: 18 }}>{texts.loyaltyQuestion}</span>
    </DialogCard>
  );
});

/** The chosen screen opens over the question, which stays beneath it; a tap outside closes it. */
export function showLoyaltyQuestion(small: boolean): void {
  void navigatorKey.showDialog(() => <LoyaltyQuestion small={small} />, { barrierDismissible: true });
}
