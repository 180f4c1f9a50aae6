import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { textsFor } from '../../../../app/l10n/app_localizations';
import type { Navigator } from '../../../../app/navigator';
import { useAppTheme } from '../../../../components/use_app_theme';
import { fontFamilies } from '../../../../utils/app_theme';
import type { LanguageController } from '../../../../utils/language_controller';
import type { TimerController } from '../../controller/timer_controller';
import type { InactivityTexts } from '../../inactivity_l10n';
import { flexGap } from '../../../../components/flex_gap';

/** The seconds left, with the same two words in every language. */
export function countdownLabel(seconds: number): string {
  return `${seconds} ${seconds === 1 ? 'segundo' : 'segundos'}`;
}

/** The warning before an untouched order is cancelled; `countdown` is read live from its source. */
export const InactivityDialog = observer(function InactivityDialog({
  texts,
  countdown,
  onContinue,
}: {
  texts: InactivityTexts;
  countdown: { readonly countdown: number };
  onContinue: () => void;
}) {
  const theme = useAppTheme();
  const seconds = countdown.countdown;
  return (
    <section
      className="gap-column"
      aria-label={texts.inactivityTitle}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...flexGap(16),
        padding: 24,
        borderRadius: 16,
        background: '#ffffff',
        color: '#000000',
        textAlign: 'center',
        fontFamily: fontFamilies.base,
      }}
    >
      <h2 style={{ margin: 0, fontSize: 32, fontWeight: 700 }}>{texts.inactivityTitle}</h2>
      <p style={{ margin: 0, fontSize: 20 }}>{texts.inactivityMessage}</p>
      <p
        data-testid="inactivity-countdown"
        style={{ margin: 0, fontSize: 30, fontWeight: 700, color: seconds <= 5 ? '#d32f2f' : '#000000' }}
      >
        {countdownLabel(seconds)}
      </p>
      <button
        type="button"
        onClick={onContinue}
        style={{
          fontSize: 20,
          borderRadius: 8,
          padding: '12px 24px',
          border: 'none',
          background: theme.primary,
          color: theme.secondary,
          fontFamily: fontFamilies.display,
        }}
      >
        {texts.inactivityContinue}
      </button>
    </section>
  );
});

/**
 * Puts the inactivity timer's warning on screen while the timer says it is shown, and takes it
 * down when it goes (answered, stopped or timed out). Started once for the kiosk; answers the
 * function that stops watching.
 */
export function showInactivityWarnings(
  timer: TimerController,
  language: LanguageController,
  navigator: Navigator,
): () => void {
  let close: (() => void) | null = null;
  return reaction(
    () => timer.warningShown,
    (shown) => {
      if (!shown) {
        close?.();
        close = null;
        return;
      }
      if (close) return;
      let mine: (() => void) | null = null;
      const dialog = navigator.showDialog<void>(
        () => (
          <InactivityDialog
            texts={textsFor(language.locale)}
            countdown={timer}
            onContinue={() => timer.continueVisit()}
          />
        ),
        {
          barrierDismissible: false,
          barrierColor: 'rgba(0, 0, 0, 0.7)',
          willPop: () => false,
          onOpen: (closeDialog) => (close = mine = closeDialog),
        },
      );
      // Closed by anything else (the stack replaced elsewhere): the next warning opens afresh.
      void dialog.then(() => {
        if (close === mine) close = null;
      });
    },
  );
}
