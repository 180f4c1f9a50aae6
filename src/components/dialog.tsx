import { navigatorKey, type Navigator } from '../app/navigator';
import { AppButton } from './app_button';
import { DialogCard } from './dialog_card';

export interface DialogOptions {
  title: string;
  message: string;
  plainLabel: string;
  /** Closes the dialog only if it calls `close`. */
  onPlain: (close: () => void) => void;
  invertedLabel: string;
  onInverted: (close: () => void) => void;
}

/**
 * A modal question with two buttons, plain first and inverted second. A tap outside does not close
 * it, and neither do the buttons by themselves: each action decides (closing through `close`, or
 * `navigatorKey.pop()` while the dialog is on top).
 */
export function dialog(options: DialogOptions, navigator: Navigator = navigatorKey): Promise<void> {
  const { title, message, plainLabel, onPlain, invertedLabel, onInverted } = options;
  return navigator
    .showDialog<void>(
      (close) => (
        <DialogCard
          title={title}
          actions={
            <>
              <AppButton
                label={plainLabel}
                onPressed={() => onPlain(() => close())}
                tamanhoBotao={110}
                tamanhoFont={13}
              />
              <AppButton
                label={invertedLabel}
                onPressed={() => onInverted(() => close())}
                tamanhoBotao={110}
                tamanhoFont={13}
                invertColor
              />
            </>
          }
        >
          {message}
        </DialogCard>
      ),
      { barrierDismissible: false },
    )
    .then(() => undefined);
}
