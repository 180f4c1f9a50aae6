import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { fadedCss, fontFamilies } from '../utils/app_theme';
import './app_button.css';
import { Icon } from './icon';
import { useAppTheme } from './use_app_theme';
import { flexGap } from './flex_gap';

export interface AppButtonProps {
  label: string;
  /** Without an action the button is shown disabled. */
  onPressed?: () => void;
  /** Width in points. */
  tamanhoBotao?: number;
  /** Height in points. */
  alturaBotao?: number;
  tamanhoFont?: number;
  /** Swaps the default colours: primary background, secondary label. */
  invertColor?: boolean;
  /** Background in the front colour and label in the back colour. */
  preenchido?: boolean;
  corFrente?: string;
  corFundo?: string;
  /** An `@mdi/js` path drawn before the label. */
  icon?: string;
}

export const AppButton = observer(function AppButton({
  label,
  onPressed,
  tamanhoBotao = 140,
  alturaBotao = 50,
  tamanhoFont = 15,
  invertColor = false,
  preenchido = false,
  corFrente,
  corFundo,
  icon,
}: AppButtonProps) {
  const theme = useAppTheme();
  const front = corFrente ?? (invertColor ? theme.secondary : theme.primary);
  const back = corFundo ?? (invertColor ? theme.primary : theme.secondary);
  const textColor = preenchido ? back : front;
  const style = {
    width: tamanhoBotao,
    height: alturaBotao,
    ...flexGap(label === '' ? 0 : 10),
    border: `2px solid ${front}`,
    background: preenchido ? front : back,
    color: textColor,
    fontFamily: fontFamilies.display,
    fontWeight: 500,
    fontSize: tamanhoFont,
    lineHeight: 1.15,
    '--press-color': preenchido ? 'rgba(255, 255, 255, 0.22)' : fadedCss(front, 0.18, 'rgba(0, 0, 0, 0.12)'),
  } as CSSProperties;
  return (
    <button
      type="button"
      className="touchable app-button gap-row"
      style={style}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {icon && <Icon path={icon} size={tamanhoFont + 7} color={textColor} />}
      {label !== '' && <span className="clamp-lines app-button-label">{label}</span>}
    </button>
  );
});
