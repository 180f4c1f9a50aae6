// A screen that fails while drawing never leaves the kiosk blank: the failure goes to the crash
// reporter, a calm screen takes the place of the whole stack, and after a few seconds the visit
// ends (cart cleared, stock given back) and the attract screen comes back for the next customer.
import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { FadingCircle } from '../components/app_loading';
import { useAppTheme } from '../components/use_app_theme';
import { fontFamilies } from '../utils/app_theme';
import { reportFatal } from '../utils/crash_reporter';
import { useL10n } from './l10n/use_l10n';
import './crash_recovery.css';

export const RECOVERY_SECONDS = 5;

interface CrashBoundaryProps {
  /** Ends the visit and opens the attract screen; the stack is drawn again afterwards. */
  onRecover: () => void;
  children: ReactNode;
}

export class CrashBoundary extends Component<CrashBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFatal(error instanceof Error ? error : new Error(String(error), { cause: info.componentStack }));
  }

  private readonly recover = () => {
    this.props.onRecover();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <RecoveryScreen onDone={this.recover} /> : this.props.children;
  }
}

function RecoveryScreen({ onDone }: { onDone: () => void }) {
  const t = useL10n();
  const theme = useAppTheme();
  useEffect(() => {
    const timer = setTimeout(onDone, RECOVERY_SECONDS * 1000);
    return () => clearTimeout(timer);
  }, [onDone]);
  return (
    <section
      role="alert"
      aria-label={t.recoveryTitle}
      className="recovery-screen"
      style={{ background: theme.primary, color: theme.secondary, fontFamily: fontFamilies.base }}
    >
      <h1>{t.recoveryTitle}</h1>
      <p>{t.recoveryMessage}</p>
      <FadingCircle color={theme.secondary} size={72} />
    </section>
  );
}
