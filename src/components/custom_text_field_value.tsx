import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { fontFamilies } from '../utils/app_theme';
import { useAppTheme } from './use_app_theme';
import { flexGap } from './flex_gap';

/** A read-only line showing a money text its owner sets. */
export const CustomTextFieldValue = observer(function CustomTextFieldValue({
  value,
  label,
}: {
  value: string;
  label: string;
}) {
  const theme = useAppTheme();
  const id = useId();
  return (
    <div
      className="gap-column"
      style={{ display: 'flex', flexDirection: 'column', ...flexGap(6), width: '100%' }}
    >
      <label htmlFor={id} style={{ fontWeight: 700, fontSize: 18, color: theme.secondary }}>
        {label}
      </label>
      <output
        id={id}
        style={{
          display: 'block',
          minHeight: 52,
          padding: '12px 16px',
          borderRadius: 12,
          // Drawn on the primary colour: a light veil marks the field without a second colour.
          background: 'rgba(255, 255, 255, 0.16)',
          color: theme.secondary,
          fontFamily: fontFamilies.base,
          fontWeight: 600,
          fontSize: 20,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </output>
    </div>
  );
});
