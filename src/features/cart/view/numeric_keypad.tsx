import { observer } from 'mobx-react-lite';
import { useAppTheme } from '../../../components/use_app_theme';

export interface KeypadKey {
  label: string;
  /** Word keys ("LIMPAR", "OK"…) use the other colour pair and a smaller font. */
  word?: boolean;
  onPressed: () => void;
}

const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The keys 1 to 9, then the given left key, 0 and the given right key. */
export function keypadKeys(onDigit: (digit: string) => void, left: KeypadKey, right: KeypadKey): KeypadKey[] {
  const digit = (d: string): KeypadKey => ({ label: d, onPressed: () => onDigit(d) });
  return [...digits.map(digit), { ...left, word: true }, digit('0'), { ...right, word: true }];
}

/** A grid of three columns, each key twice as wide as high. */
export const NumericKeypad = observer(function NumericKeypad({
  keys,
  compact,
}: {
  keys: readonly KeypadKey[];
  compact: boolean;
}) {
  const theme = useAppTheme();
  const height = compact ? 52 : 72;
  return (
    <div className="numeric-keypad">
      {keys.map((key) => (
        <button
          key={key.label}
          type="button"
          className="touchable numeric-key"
          onClick={key.onPressed}
          style={{
            width: height * 2,
            height,
            fontSize: key.word ? 15 : 20,
            background: key.word ? theme.primary : theme.secondary,
            color: key.word ? theme.secondary : theme.primary,
            border: `2px solid ${theme.secondary}`,
          }}
        >
          {key.label}
        </button>
      ))}
    </div>
  );
});
