/*
 * Lays out a titled section whose accessible name comes from its own heading. It is 480 pixels
 * wide but leaves at least 48 pixels of the viewport's width free, and content taller than the
 * space available scrolls inside it. The title and any plain text keep their line breaks through
 * `pre-wrap`.
 */
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { palette } from '../utils/app_theme';
import { useAppTheme } from './use_app_theme';
import { flexGap } from './flex_gap';

/** The card of the shared modal dialogs: title, content and a row of buttons. */
export const DialogCard = observer(function DialogCard({
  title,
  children,
  actions,
}: {
  title: string;
  children: ReactNode;
  /**
   * The card closes nothing itself: buttons placed here must carry their own closing action.
   */
  actions: ReactNode;
}) {
  const theme = useAppTheme();
  // Unique to each mounted card, so `aria-labelledby` finds this card's heading even when another
  // is on the page.
  const titleId = useId();
  return (
    <section
      className="gap-column"
      aria-labelledby={titleId}
      style={{
        width: 480,
        maxWidth: 'calc(100vw - 48px)',
        maxHeight: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        ...flexGap(16),
        padding: '24px 24px 20px',
        borderRadius: 15,
        background: theme.secondary,
        boxShadow: '0 12px 40px rgba(0, 0, 0, 0.3)',
        color: palette.text,
      }}
    >
      <h2 id={titleId} style={{ margin: 0, fontSize: 20, fontWeight: 700, whiteSpace: 'pre-wrap' }}>
        {title}
      </h2>
      <div style={{ fontSize: 14, lineHeight: 1.45, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {children}
      </div>
      <div
        className="gap-row"
        style={{ display: 'flex', justifyContent: 'space-evenly', ...flexGap(12), marginTop: 4 }}
      >
        {actions}
      </div>
    </section>
  );
});
