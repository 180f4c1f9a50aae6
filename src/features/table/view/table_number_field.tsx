/*
 * Draws a controlled text field for table numbers and head counts, used by the map and its number
 * dialogs. The parent owns the text and receives each edit unparsed, so checking that it is a
 * number stays with the parent. Enter calls `onSubmit` when one is given.
 */
import { observer } from 'mobx-react-lite';
import { useId, type CSSProperties } from 'react';
import { useAppTheme } from '../../../components/use_app_theme';

/** A labelled field for whole numbers typed on the device's number pad. */
export const TableNumberField = observer(function TableNumberField({
  label,
  value,
  onChange,
  onSubmit,
  width = 200,
  autoFocus = false,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  onSubmit?: () => void;
  width?: number;
  autoFocus?: boolean;
}) {
  const theme = useAppTheme();
  const id = useId();
  return (
    <div className="table-field" style={{ width, '--focus-color': theme.primary } as CSSProperties}>
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        inputMode="numeric"
        autoComplete="off"
        autoFocus={autoFocus}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSubmit?.();
        }}
      />
    </div>
  );
});
