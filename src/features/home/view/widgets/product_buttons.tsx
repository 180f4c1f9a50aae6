import { AppButton } from '../../../../components/app_button';

/** The two buttons at the foot of the product screens: a way back, and the filled main action. */
export function ProductButtons({
  backLabel,
  onBack,
  mainLabel,
  onMain,
}: {
  backLabel: string;
  onBack: () => void;
  mainLabel: string;
  onMain: () => void;
}) {
  return (
    <div className="product-buttons">
      <AppButton label={backLabel} onPressed={onBack} tamanhoBotao={200} alturaBotao={60} tamanhoFont={20} />
      <AppButton
        label={mainLabel}
        onPressed={onMain}
        preenchido
        tamanhoBotao={200}
        alturaBotao={60}
        tamanhoFont={20}
      />
    </div>
  );
}
