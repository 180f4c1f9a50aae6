/*
 * Shows a choice's picture, name and description above its complement groups, with a button to go
 * back and one to confirm. The dialog holds no state: picks made in the groups go through the
 * shared ProductsController. Both callbacks are therefore called without any picks, and what
 * closing or confirming means for them is up to the caller.
 */
import { Imagem } from '../../../../components/imagem';
import type { Product } from '../../model/product';
import { GroupListComplements } from './group_list_complements';
import { ProductButtons } from './product_buttons';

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
      <ProductButtons backLabel="Fechar" onBack={onClose} mainLabel="Confirmar" onMain={onConfirm} />
    </div>
  );
}
