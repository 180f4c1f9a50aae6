import { observer } from 'mobx-react-lite';
import { registry } from '../../../../app/registry';
import { ProductsController } from '../../controller/products_controller';
import { useLayoutEffect } from 'react';
import type { Product } from '../../model/product';
import { useL10n } from '../../../../utils/l10n/use_l10n';
import { GroupTitle } from './group_title';
import { optionLabel } from './option_label';

export const GroupRadioButton = observer(function GroupRadioButton({
  product,
  groupIndex,
}: {
  product: Product;
  groupIndex: number;
}) {
  const products = registry.find(ProductsController);
  const t = useL10n();
  const group = product.groups[groupIndex];
  // Looked at every time the group is drawn: a marked option fills an untouched group.
  useLayoutEffect(() => {
    products.applyPrePicks(group);
  });
  const picked = group.complements.find((complement) => complement.qtySel >= 1);
  return (
    <fieldset className="group" role="radiogroup" aria-label={group.title}>
      <GroupTitle product={product} groupIndex={groupIndex} />
      {group.complements.map((option) => (
        <button
          key={option.id}
          type="button"
          role="radio"
          aria-checked={option === picked}
          className={`group-option${option === picked ? ' is-picked' : ''}`}
          onClick={() => products.selectRadio(product, group, option)}
        >
          <span className="group-mark group-mark-radio" aria-hidden="true" />
          <span className="group-option-label">{optionLabel(option, t.currencySymbol)}</span>
        </button>
      ))}
    </fieldset>
  );
});
