import { observer } from 'mobx-react-lite';
import { navigatorKey, type Navigator } from '../app/navigator';
import { useL10n } from '../app/l10n/use_l10n';
import { AppButton } from './app_button';
import { DialogCard } from './dialog_card';
import { useAppTheme } from './use_app_theme';

const AlertCard = observer(function AlertCard({
  message,
  titulo,
  close,
}: {
  message: string;
  titulo: string;
  close: () => void;
}) {
  const theme = useAppTheme();
  const { ok } = useL10n();
  return (
    <DialogCard
      title={titulo}
      actions={
        <AppButton
          label={ok}
          onPressed={close}
          tamanhoBotao={100}
          tamanhoFont={20}
          corFrente={theme.primary}
        />
      }
    >
      {message}
    </DialogCard>
  );
});

/**
 * Shows a modal message with one "OK" button. A tap outside does not close it. Nothing waits
 * for the answer; the returned promise settles when it closes, for callers that want to know.
 */
export function alert(message: string, titulo = ' ', navigator: Navigator = navigatorKey): Promise<void> {
  return navigator
    .showDialog<void>((close) => <AlertCard message={message} titulo={titulo} close={() => close()} />, {
      barrierDismissible: false,
    })
    .then(() => undefined);
}
