import { observer } from 'mobx-react-lite';
import { registry } from '../../../../app/registry';
import { ProductsController } from '../../controller/products_controller';
import type { Product } from '../../model/product';
import { useL10n } from '../../../../utils/l10n/use_l10n';
import { GroupTitle } from './group_title';
import { optionLabel } from './option_label';

export const GroupCheck = observer(function GroupCheck({
  product,
  groupIndex,
}: {
  product: Product;
  groupIndex: number;
}) {
  const products = registry.find(ProductsController);
  const t = useL10n();
  const group = product.groups[groupIndex];
  return (
    <fieldset className="group" aria-label={group.title}>
      <GroupTitle product={product} groupIndex={groupIndex} />
      {group.complements.map((option) => {
        const ticked = option.qtySel >= 1;
        return (
          <button
            key={option.id}
            type="button"
            role="checkbox"
            aria-checked={ticked}
            className={`group-option${ticked ? ' is-picked' : ''}`}
            onClick={() => products.toggleCheck(product, group, option)}
          >
            <span className="group-mark group-mark-check" aria-hidden="true" />
            <span className="group-option-label">{optionLabel(option, t.currencySymbol)}</span>
          </button>
        );
      })}
    </fieldset>
  );
});
