// A drop-down list of the store screen, with its hint shown until something is chosen.
import { mdiChevronDown } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../components/icon';
import { useAppTheme } from '../../../components/use_app_theme';
import { fontFamilies, palette } from '../../../utils/app_theme';

/**
 * One choice of the list. The value doubles as the React key, so it must be unique within the
 * list, and it must not be empty, because the empty value stands for the hint.
 */
export interface DropdownEntry {
  value: string;
  label: string;
}

/**
 * The list keeps no choice of its own: the parent passes the value in and must update it when told
 * of a change.
 */
interface SetupDropdownProps {
  hint: string;
  entries: readonly DropdownEntry[];
  /** null shows the hint. */
  value: string | null;
  /**
   * Receives the value of the chosen entry, not its label. The hint is a disabled option, so it
   * cannot be picked.
   */
  onChange: (value: string) => void;
  disabled?: boolean;
}

/**
 * A null value is mapped to the empty option, which shows the hint, greys the text and keeps the
 * neutral border; a choice switches to the theme's primary colour. The arrow ignores the pointer
 * so that a tap on it reaches the select beneath.
 */
export const SetupDropdown = observer(function SetupDropdown({
  hint,
  entries,
  value,
  onChange,
  disabled = false,
}: SetupDropdownProps) {
  const theme = useAppTheme();
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <select
        aria-label={hint}
        value={value ?? ''}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
        style={{
          width: '100%',
          minHeight: 64,
          appearance: 'none',
          WebkitAppearance: 'none',
          padding: '0 56px 0 20px',
          borderRadius: 12,
          border: `2px solid ${value === null ? palette.divider : theme.primary}`,
          background: palette.white,
          color: value === null ? '#6b6b73' : palette.text,
          fontFamily: fontFamilies.base,
          fontSize: 18,
          textOverflow: 'ellipsis',
        }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {entries.map((entry) => (
          <option key={entry.value} value={entry.value}>
            {entry.label}
          </option>
        ))}
      </select>
      <Icon
        path={mdiChevronDown}
        size={30}
        color={theme.primary}
        style={{
          position: 'absolute',
          right: 16,
          top: '50%',
          transform: 'translateY(-50%)',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
});
