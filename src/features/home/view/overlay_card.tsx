import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useAppTheme } from '../../../components/use_app_theme';
import { argbToCss, withAlpha } from '../../../utils/app_theme';

/**
 * The white card of the product screens, bordered in the store's main colour and laid over the
 * screen below through a veil of the store's secondary colour, so the menu stays faintly visible.
 */
export const OverlayCard = observer(function OverlayCard({
  children,
  className = '',
}: {
  children: ReactNode;
  className?: string;
}) {
  const theme = useAppTheme();
  return (
    <div className="overlay-veil" style={{ background: argbToCss(withAlpha(theme.secondaryColor, 217)) }}>
      <div className={`overlay-card ${className}`} style={{ borderColor: theme.primary }}>
        {children}
      </div>
    </div>
  );
});
