// The operator's login screen (Portuguese only).
import { mdiEmailOutline, mdiLockOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator, useScreenSize } from '../../../app/navigator_view';
import { registry } from '../../../app/registry';
import { AppButton } from '../../../components/app_button';
import { CustomTextField } from '../../../components/custom_text_field';
import { ProgressCircle } from '../../../components/progress_circle';
import { useAppTheme } from '../../../components/use_app_theme';
import { StorePage } from '../../store/view/store_page';
import { AuthController } from '../controller/auth_controller';
import { requestKioskPermissions } from '../controller/kiosk_host';
import { showLoginAlert } from './login_alert';
import { SetupPageFrame, setupButtonWidth } from './setup_page_frame';

/**
 * A strict bound, so a width of 599 gets the compact layout and 600 the large one.
 */
const COMPACT_WIDTH = 600;

/**
 * Shown for every login attempt that comes back false, whatever the cause, so the text stays
 * general.
 */
const loginFailedMessage = 'Não foi possível realizar o login com o usuário e senha informado.';
const noStoreMessage = 'Usuário ainda não vinculado a nenhuma loja!';

export const LoginPage = observer(function LoginPage() {
  const auth = registry.find(AuthController);
  const theme = useAppTheme();
  const navigator = useNavigator();
  const { width } = useScreenSize();
  const compact = width < COMPACT_WIDTH;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // The empty dependency list asks once when the screen mounts, not on each render. The promise
    // is dropped, so the form is usable while the request is pending.
    void requestKioskPermissions();
  }, []);

  const enter = async () => {
    // The button gives way to the spinner while busy, but both text fields still submit through
    // this function. This check drops such a second submit during a running login.
    if (busy) return;
    // Takes the focus off the field being typed in before the request starts. There may be no
    // active element, hence the optional call.
    (document.activeElement as HTMLElement | null)?.blur();
    setBusy(true);
    // Spaces around either text are cut for the request only; the fields keep what was typed.
    const loggedIn = await auth.login(email.trim(), password.trim());
    setBusy(false);
    if (!loggedIn) {
      await showLoginAlert(loginFailedMessage);
    } else if ((auth.user.store ?? []).length === 0) {
      // The login itself succeeded here, but an absent or empty store list leaves nothing to
      // choose on the next screen, so the operator stays on this one.
      await showLoginAlert(noStoreMessage);
    } else {
      // Reached only with at least one store. The result of the push is not awaited.
      void navigator.push(() => <StorePage />);
    }
  };

  return (
    <SetupPageFrame compact={compact}>
      <CustomTextField
        icon={mdiEmailOutline}
        label="Email"
        value={email}
        onChange={setEmail}
        onSubmit={enter}
      />
      <CustomTextField
        icon={mdiLockOutline}
        label="Senha"
        value={password}
        onChange={setPassword}
        isSecret
        onSubmit={enter}
      />
      <div style={{ display: 'flex', justifyContent: 'center', minHeight: 50, marginTop: 12 }}>
        {busy ? (
          <ProgressCircle color={theme.primary} />
        ) : (
          <AppButton
            label="ENTRAR"
            onPressed={enter}
            tamanhoFont={20}
            invertColor
            alturaBotao={50}
            tamanhoBotao={setupButtonWidth(compact)}
          />
        )}
      </div>
    </SetupPageFrame>
  );
});
