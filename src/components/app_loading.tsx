import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useAppTheme } from './use_app_theme';

const dots = 12;
const period = 1200;

/** A spinner of twelve dots that fade in turn, one turn every 1200 ms. */
export function FadingCircle({ color, size = 80 }: { color: string; size?: number }) {
  return (
    <div
      className="fading-circle"
      role="progressbar"
      aria-busy="true"
      style={
        {
          width: size,
          height: size,
          '--spinner-color': color,
          '--spinner-period': `${period}ms`,
        } as CSSProperties
      }
    >
      {Array.from({ length: dots }, (_, index) => (
        <span
          key={index}
          style={
            {
              transform: `rotate(${(360 / dots) * index}deg)`,
              '--dot-delay': `${(period / dots) * index - period}ms`,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}

/** The white box with the spinner that screens lay, centred, over a dark veil while they wait. */
export const AppLoading = observer(function AppLoading() {
  const theme = useAppTheme();
  return (
    <div
      style={{
        width: 120,
        padding: 16,
        display: 'flex',
        justifyContent: 'center',
        background: '#ffffff',
        borderRadius: 12,
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.2)',
      }}
    >
      <FadingCircle color={theme.primary} size={80} />
    </div>
  );
});
