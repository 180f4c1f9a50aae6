/*
 * Draws a labelled text input whose text lives with the caller: value comes in, and each edit goes
 * out through onChange. The field itself keeps only whether a secret is masked and the last
 * validation message. It hands its check to useFormField, and a run of that check stores the
 * validator's result, which colours the border and draws the alert under the box. Typing does not
 * run the check, so a message stays until the next validation.
 */
import { mdiEye, mdiEyeOff } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useCallback, useId, useState, type CSSProperties } from 'react';
import { fontFamilies, palette } from '../utils/app_theme';
import { useFormField, type Validator } from './form_scope';
import { Icon } from './icon';
import { useAppTheme } from './use_app_theme';
import { flexGap } from './flex_gap';

export interface CustomTextFieldProps {
  /** An `@mdi/js` path drawn in front of the text. */
  icon: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Hides the characters and adds an eye button that shows or hides them. */
  isSecret?: boolean;
  /** Called when the enclosing `FormScope` validates. */
  validator?: Validator;
  onSubmit?: () => void;
  style?: CSSProperties;
}

export const CustomTextField = observer(function CustomTextField({
  icon,
  label,
  value,
  onChange,
  isSecret = false,
  validator,
  onSubmit,
  style,
}: CustomTextFieldProps) {
  const theme = useAppTheme();
  // Ties the label to its input, and differs per field, so fields with equal labels can share a
  // page.
  const id = useId();
  // Starts masked, and matters only with isSecret, since the input's type depends on both.
  const [hidden, setHidden] = useState(true);
  const [message, setMessage] = useState<string | null>(null);
  // Rebuilt when the text or the validator changes, so that the check handed to useFormField
  // judges the current text and not that of an earlier render. With 'abc' and a rule of at least
  // four characters it stores the message and returns false.
  const check = useCallback(() => {
    const result = validator ? validator(value) : null;
    setMessage(result);
    // Only null counts as valid, which is also the result without a validator. An empty string
    // fails the field but draws no message.
    return result === null;
  }, [validator, value]);
  useFormField(check);

  return (
    <div
      className="gap-column"
      style={{ display: 'flex', flexDirection: 'column', ...flexGap(4), width: '100%', ...style }}
    >
      <div
        className="text-field-box gap-row"
        style={
          {
            display: 'flex',
            alignItems: 'center',
            ...flexGap(12),
            minHeight: 64,
            padding: '8px 8px 8px 16px',
            borderRadius: 12,
            background: palette.fieldFill,
            border: `1px solid ${message ? palette.error : 'transparent'}`,
            '--focus-color': message ? palette.error : theme.primary,
          } as CSSProperties
        }
      >
        <Icon path={icon} size={26} color={theme.primary} />
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
          <label htmlFor={id} style={{ fontSize: 13, color: '#6b6b73', fontWeight: 600 }}>
            {label}
          </label>
          <input
            id={id}
            className="text-field-input"
            type={isSecret && hidden ? 'password' : 'text'}
            value={value}
            autoComplete="off"
            spellCheck={false}
            onChange={(event) => onChange(event.target.value)}
            onKeyDown={(event) => {
              // Enter calls onSubmit without running the check, so validating first is up to the
              // caller.
              if (event.key === 'Enter') onSubmit?.();
            }}
            style={{ fontSize: 18, fontFamily: fontFamilies.base, padding: '4px 0', color: palette.text }}
          />
        </div>
        {isSecret && (
          <button
            type="button"
            className="touchable"
            aria-label={hidden ? 'Mostrar' : 'Ocultar'}
            aria-pressed={!hidden}
            onClick={() => setHidden((current) => !current)}
            style={{
              width: 48,
              height: 48,
              border: 'none',
              borderRadius: 24,
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon path={hidden ? mdiEye : mdiEyeOff} size={26} color="#6b6b73" />
          </button>
        )}
      </div>
      {message && (
        <span role="alert" style={{ color: palette.error, fontSize: 13, paddingLeft: 16 }}>
          {message}
        </span>
      )}
    </div>
  );
});
