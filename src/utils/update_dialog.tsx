/*
 * Draws the update prompt and passes each button press to its callback. It keeps no state and does
 * not close itself, so both callbacks must close the dialog, and `onUpdate` must also start the
 * download.
 */
import { AppButton } from '../components/app_button';
import { DialogCard } from '../components/dialog_card';

export interface UpdateDialogProps {
  onLater: () => void;
  onUpdate: () => void;
}

/** Offers a newer version of the app; the texts exist in Portuguese only. */
export function UpdateDialog({ onLater, onUpdate }: UpdateDialogProps) {
  return (
    <DialogCard
      title="Nova versão disponível"
      actions={
        <>
          <AppButton label="Depois" onPressed={onLater} tamanhoBotao={110} />
          <AppButton label="Atualizar" onPressed={onUpdate} tamanhoBotao={110} invertColor />
        </>
      }
    >
      Uma nova versão do aplicativo está disponível. Deseja atualizar?
    </DialogCard>
  );
}
