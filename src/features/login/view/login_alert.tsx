// The login screen's error message.
import { observer } from 'mobx-react-lite';
import { navigatorKey } from '../../../app/navigator';
import { AppButton } from '../../../components/app_button';
import { useAppTheme } from '../../../components/use_app_theme';
import { fontFamilies } from '../../../utils/app_theme';
import { flexGap } from '../../../components/flex_gap';

/**
 * Draws only the card; the dialog around it comes from the navigator. The card is 420 pixels wide
 * but shrinks with a narrower container because of maxWidth. It keeps no state and closes only
 * through the callback it is given, which the OK button calls.
 */
const LoginAlert = observer(function LoginAlert({ message, close }: { message: string; close: () => void }) {
  const theme = useAppTheme();
  return (
    <div
      className="gap-column"
      style={{
        background: theme.secondary,
        borderRadius: 15,
        padding: '24px 28px 20px',
        width: 420,
        maxWidth: '100%',
        display: 'flex',
        flexDirection: 'column',
        ...flexGap(20),
        fontFamily: fontFamilies.base,
        boxShadow: '0 12px 40px rgba(0, 0, 0, 0.25)',
      }}
    >
      <h2 style={{ margin: 0, textAlign: 'center', fontWeight: 700, fontSize: 20 }}>ERRO DE LOGIN</h2>
      <p style={{ margin: 0, color: theme.primary, fontSize: 20, textAlign: 'center' }}>{message}</p>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AppButton label="OK" onPressed={close} tamanhoBotao={100} tamanhoFont={20} />
      </div>
    </div>
  );
});

/** Shows the message; a tap outside closes it too. Resolves when it is closed. */
export function showLoginAlert(message: string): Promise<unknown> {
  // The wrapper calls close without arguments, so nothing the button may hand to its press handler
  // becomes the dialog's result. OK and a tap outside both just end the dialog.
  return navigatorKey.showDialog((close) => <LoginAlert message={message} close={() => close()} />, {
    barrierDismissible: true,
  });
}
