// The store screen: after login, the operator binds this device to a store and a terminal.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator, useScreenSize } from '../../../app/navigator_view';
import { registry } from '../../../app/registry';
import { alert } from '../../../components/alert';
import { AppButton } from '../../../components/app_button';
import { ProgressCircle } from '../../../components/progress_circle';
import { useAppTheme } from '../../../components/use_app_theme';
import { AppTheme } from '../../../utils/app_theme';
import { UpdateChecker } from '../../../utils/update_checker';
import { AuthController } from '../../login/controller/auth_controller';
import { SetupPageFrame, setupButtonWidth } from '../../login/view/setup_page_frame';
import { enterStore } from '../controller/enter_store';
import { StoreController } from '../controller/store_controller';
import type { TerminalPOS } from '../model/terminal_pos';
import { SetupDropdown } from './setup_dropdown';
import { selectableTerminals, terminalLabel } from './terminal_choice';
import { flexGap } from '../../../components/flex_gap';

/**
 * Compared with the shorter side of the screen, so turning the device does not change the layout:
 * 1280 by 580 is compact, and so is 580 by 1280.
 */
const COMPACT_SIDE = 600;

const noTerminalMessage = 'Loja sem terminal Cadastrado!';

export const StorePage = observer(function StorePage() {
  const auth = registry.find(AuthController);
  const storeController = registry.find(StoreController);
  const theme = useAppTheme();
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const compact = Math.min(width, height) < COMPACT_SIDE;
  // The initialiser runs for the first render only, so the list stays the same while the page is
  // mounted. A user without stores gives an empty dropdown.
  const [stores] = useState(() => auth.user.store ?? []);
  const [storeId, setStoreId] = useState<string | null>(null);
  const [terminals, setTerminals] = useState<TerminalPOS[]>([]);
  const [terminalId, setTerminalId] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Not awaited, so the operator can already choose a store while the check runs.
    void new UpdateChecker().checkForUpdate();
  }, []);

  // Loads the chosen store first and touches the page state only once that has succeeded, so the
  // dropdown keeps showing the previous choice until then.
  const chooseStore = async (id: string) => {
    // False also for an answer overtaken by a later choice: only the latest store changes the screen.
    if (!(await storeController.getStore(id))) return;
    // The terminals come from the login's store list, not from the store just loaded; a store
    // without a list counts as having none.
    const offered = stores.find((store) => store.id === id)?.terminals ?? [];
    // The choice is recorded even without terminals, so no terminal of the store chosen before
    // can be bound to this one.
    setStoreId(id);
    // Clearing the terminal also takes the handler away from the enter button until one of the new
    // terminals is picked.
    setTerminalId(null);
    // A store without terminals empties the second dropdown and ends here, so the theme keeps its
    // present colours.
    if (offered.length === 0) {
      setTerminals([]);
      void alert(noTerminalMessage);
      return;
    }
    setTerminals(selectableTerminals(offered));
    const { destacColor, primaryColor, primary600Color, secondaryColor } = storeController.store;
    registry
      .find(AppTheme)
      .changeColor(destacColor ?? '', primaryColor ?? '', primary600Color ?? '', secondaryColor ?? '');
  };

  // Derived at each render rather than stored, so it becomes undefined as soon as the id is
  // cleared or is not in the list.
  const chosenTerminal = terminals.find((terminal) => terminal.id === terminalId);
  // Not while a store is still loading: its answer would replace the store being bound.
  const enter =
    storeId !== null && chosenTerminal && !storeController.isLoading
      ? async () => {
          // From here both dropdowns are disabled and the progress circle replaces both buttons,
          // so neither a second entry nor a return to login can start while the terminal is being
          // bound.
          setBusy(true);
          await enterStore(chosenTerminal);
          // Takes the focus off the element that holds it before the page is replaced; the
          // optional call covers a document with no active element.
          (document.activeElement as HTMLElement | null)?.blur();
          navigator.replaceTop('/banner');
        }
      : undefined;

  return (
    <SetupPageFrame compact={compact}>
      <SetupDropdown
        hint="Selecione a Loja"
        entries={stores.map((store) => ({ value: store.id ?? '', label: store.name ?? '' }))}
        value={storeId}
        onChange={(id) => void chooseStore(id)}
        disabled={busy}
      />
      <SetupDropdown
        hint="Selecione o tipo de terminal"
        entries={terminals.map((terminal) => ({
          value: terminal.id ?? '',
          label: terminalLabel(terminal, compact),
        }))}
        value={terminalId}
        onChange={setTerminalId}
        disabled={busy}
      />
      <div
        className="gap-column"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          ...flexGap(16),
          marginTop: 12,
        }}
      >
        {busy ? (
          <div style={{ minHeight: 50, display: 'flex', alignItems: 'center' }}>
            <ProgressCircle color={theme.primary} />
          </div>
        ) : (
          <>
            <AppButton
              label="ENTRAR"
              onPressed={enter}
              tamanhoFont={20}
              invertColor
              tamanhoBotao={setupButtonWidth(compact)}
            />
            <AppButton
              label="VOLTAR PARA LOGIN"
              onPressed={() => navigator.pop()}
              tamanhoFont={20}
              tamanhoBotao={setupButtonWidth(compact)}
            />
          </>
        )}
      </div>
    </SetupPageFrame>
  );
});
