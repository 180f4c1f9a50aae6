/*
 * Draws a group's options as rows with a quantity selector each. The number shown is the option's
 * own `qtySel`, and both keys go through ProductsController, so a change comes back to the row as
 * an observed value and no copy is kept here. The rows set no minimum or maximum themselves.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../../app/registry';
import { ProductsController } from '../../controller/products_controller';
import { AppTheme } from '../../../../utils/app_theme';
import { BuildQuantitySelector } from '../../../../components/build_quantity_selector';
import { useL10n } from '../../../../app/l10n/use_l10n';
import { GroupFrame, type GroupProps } from './group_frame';
import { optionLabel } from './option_label';

export const GroupQuantity = observer(function GroupQuantity({ product, groupIndex }: GroupProps) {
  const products = registry.find(ProductsController);
  const t = useL10n();
  const theme = registry.find(AppTheme);
  // `groupIndex` must be a valid position in `product.groups`; the group is read without a check.
  const group = product.groups[groupIndex];
  return (
    <GroupFrame product={product} groupIndex={groupIndex}>
      {group.complements.map((option) => (
        <div key={option.id} className={`group-option${option.qtySel > 0 ? ' is-picked' : ''}`}>
          <span className="group-option-label">{optionLabel(option, t.currencySymbol)}</span>
          <BuildQuantitySelector
            quantity={option.qtySel}
            iconSize={37}
            onAdd={() => products.addQuantity(product, group, option)}
            onRemove={() => products.removeQuantity(product, group, option)}
            color={theme.destac}
          />
        </div>
      ))}
    </GroupFrame>
  );
});
