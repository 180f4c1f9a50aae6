/*
 * Draws a group's options as tick boxes, each ticked while its `qtySel` is at least 1. A tap goes
 * to ProductsController with the product, group and option; any limit on the number of ticks has
 * to be kept there, as none is checked here.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../../app/registry';
import { ProductsController } from '../../controller/products_controller';
import { GroupFrame, TapOption, type GroupProps } from './group_frame';

export const GroupCheck = observer(function GroupCheck({ product, groupIndex }: GroupProps) {
  const products = registry.find(ProductsController);
  const group = product.groups[groupIndex];
  return (
    <GroupFrame product={product} groupIndex={groupIndex}>
      {group.complements.map((option) => (
        <TapOption
          key={option.id}
          option={option}
          picked={option.qtySel >= 1}
          kind="checkbox"
          onTap={() => products.toggleCheck(product, group, option)}
        />
      ))}
    </GroupFrame>
  );
});
