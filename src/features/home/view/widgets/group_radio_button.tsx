/*
 * Draws a group's options as radio rows, with picks stored in `qtySel` and changed through
 * ProductsController.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { registry } from '../../../../app/registry';
import { ProductsController } from '../../controller/products_controller';
import { GroupFrame, TapOption, type GroupProps } from './group_frame';

export const GroupRadioButton = observer(function GroupRadioButton({ product, groupIndex }: GroupProps) {
  const products = registry.find(ProductsController);
  const group = product.groups[groupIndex];
  // Looked at every time the group is drawn: a marked option fills an untouched group.
  useLayoutEffect(() => {
    // Without a dependency list this follows every render, so the call must settle: changing
    // observed values each time would redraw the group endlessly.
    products.applyPrePicks(group);
  });
  // The first option with a quantity marks the group, so at most one row looks picked; with none,
  // no row does.
  const picked = group.complements.find((complement) => complement.qtySel >= 1);
  return (
    <GroupFrame product={product} groupIndex={groupIndex} role="radiogroup">
      {group.complements.map((option) => (
        <TapOption
          key={option.id}
          option={option}
          picked={option === picked}
          kind="radio"
          onTap={() => products.selectRadio(product, group, option)}
        />
      ))}
    </GroupFrame>
  );
});
