/*
 * Draws a group's options as toggle-like buttons, with the picks kept in each option's `qtySel`
 * and changed through ProductsController.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../../app/registry';
import { ProductsController } from '../../controller/products_controller';
import { useLayoutEffect } from 'react';
import { truncateText } from '../../../../utils/utils_services';
import { GroupFrame, type GroupProps } from './group_frame';

export const GroupButtons = observer(function GroupButtons({ product, groupIndex }: GroupProps) {
  const products = registry.find(ProductsController);
  const group = product.groups[groupIndex];
  // A layout effect runs before the browser paints, so the options marked beforehand do not flash
  // up unpicked. With these dependencies it runs on mount and when another group object arrives,
  // not at each redraw as in the radio group.
  useLayoutEffect(() => {
    products.applyPrePicks(group);
  }, [group, products]);
  return (
    <GroupFrame product={product} groupIndex={groupIndex}>
      <div className="group-buttons">
        {group.complements.map((option) => (
          <button
            key={option.id}
            type="button"
            aria-pressed={option.qtySel >= 1}
            className={`group-button${option.qtySel >= 1 ? ' is-picked' : ''}`}
            onClick={() => products.selectButton(group, option)}
          >
            {truncateText(option.title, 20)}
          </button>
        ))}
      </div>
    </GroupFrame>
  );
});
