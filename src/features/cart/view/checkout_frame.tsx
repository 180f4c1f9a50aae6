import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useNavigator, useRouteEntry, useScreenSize } from '../../../app/navigator_view';
import { AppButton } from '../../../components/app_button';
import { TituloPagina } from '../../../components/titulo_pagina';
import { useAppTheme } from '../../../components/use_app_theme';
import { useL10n } from '../../../app/l10n/use_l10n';
import './checkout.css';

/** True when the screen's shorter side is under `threshold` points. */
export function useCompact(threshold: number): boolean {
  const { width, height } = useScreenSize();
  return Math.min(width, height) < threshold;
}

/** A checkout screen on the theme's primary colour: the page title, the content, the buttons. */
export const CheckoutFrame = observer(function CheckoutFrame({
  title,
  compact,
  children,
  buttons,
}: {
  title: string;
  compact: boolean;
  children: ReactNode;
  buttons: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <div className="checkout-page" style={{ background: theme.primary }}>
      <TituloPagina text={title} small={compact} />
      <div className="checkout-body">{children}</div>
      <div className="checkout-buttons">{buttons}</div>
    </div>
  );
});

/** The read-only field that only the on-screen keys change. */
export function KeyedField({
  value,
  width,
  fontSize,
  label,
}: {
  value: string;
  width: number;
  fontSize: number;
  label: string;
}) {
  return (
    <output
      className={`checkout-field${value === '' ? ' is-empty' : ''}`}
      aria-label={label}
      style={{ width, fontSize }}
    >
      {value}
    </output>
  );
}

/** Answers whether the calling screen is still on the navigation stack, for steps after a wait. */
export function useStillShown(): () => boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return () => entry !== undefined && navigator.stack.includes(entry);
}

/** "VOLTAR", back to the previous screen, beside the identification screen's way on. */
export function BackAndProceed({
  label,
  onPressed,
  compact,
}: {
  label: string;
  onPressed: () => void;
  compact: boolean;
}) {
  const navigator = useNavigator();
  const t = useL10n();
  const width = compact ? 150 : 240;
  const font = compact ? 14 : 20;
  return (
    <>
      <AppButton
        label={t.checkoutBack}
        onPressed={() => navigator.pop()}
        tamanhoBotao={width}
        tamanhoFont={font}
        invertColor
      />
      <AppButton label={label} onPressed={onPressed} tamanhoBotao={width} tamanhoFont={font} />
    </>
  );
}
