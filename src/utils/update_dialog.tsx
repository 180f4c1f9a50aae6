import { observer } from 'mobx-react-lite';
import { AppButton } from '../components/app_button';
import { useAppTheme } from '../components/use_app_theme';
import { textStyles } from './app_theme';

export interface UpdateDialogProps {
  onLater: () => void;
  onUpdate: () => void;
}

/** Offers a newer version of the app; the texts exist in Portuguese only. */
export const UpdateDialog = observer(function UpdateDialog({ onLater, onUpdate }: UpdateDialogProps) {
  const theme = useAppTheme();
  return (
    <div
      style={{
        background: theme.secondary,
        borderRadius: 15,
        padding: 24,
        maxWidth: 420,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <h2 style={{ ...textStyles.large, fontWeight: 700, margin: 0 }}>Nova versão disponível</h2>
      <p style={{ ...textStyles.medium, margin: 0 }}>
        Uma nova versão do aplicativo está disponível. Deseja atualizar?
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
        <AppButton label="Depois" onPressed={onLater} tamanhoBotao={110} />
        <AppButton label="Atualizar" onPressed={onUpdate} tamanhoBotao={110} preenchido />
      </div>
    </div>
  );
});
