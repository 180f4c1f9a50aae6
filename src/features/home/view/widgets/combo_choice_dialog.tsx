import { AppButton } from '../../../../components/app_button';
import { Imagem } from '../../../../components/imagem';
import type { Product } from '../../model/product';
import { GroupListComplements } from './group_list_complements';

/** Customising one combo choice's complements. Its two buttons are Portuguese in every language. */
export function ComboChoiceDialog({
  choice,
  compact,
  onClose,
  onConfirm,
}: {
  choice: Product;
  compact: boolean;
  onClose: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="choice-dialog">
      <div className="choice-dialog-head">
        <div className="choice-dialog-picture">
          <Imagem url={choice.image ?? ''} />
        </div>
        <div>
          <h2 className="header-product-name">{choice.name}</h2>
          <p className="header-product-description" style={{ WebkitLineClamp: compact ? 6 : 10 }}>
            {choice.description}
          </p>
        </div>
      </div>
      <div className="choice-dialog-groups">
        <GroupListComplements product={choice} />
      </div>
      <div className="product-buttons">
        <AppButton label="Fechar" onPressed={onClose} tamanhoBotao={180} alturaBotao={56} tamanhoFont={20} />
        <AppButton
          label="Confirmar"
          onPressed={onConfirm}
          preenchido
          tamanhoBotao={180}
          alturaBotao={56}
          tamanhoFont={20}
        />
      </div>
    </div>
  );
}
