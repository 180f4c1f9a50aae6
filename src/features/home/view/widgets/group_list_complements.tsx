/*
 * Chooses the component that draws each complement group of a product, looked up by the group's
 * `exibition` text.
 */
import type { ComponentType } from 'react';
import type { Product } from '../../model/product';
import { GroupButtons } from './group_buttons';
import { GroupCheck } from './group_check';
import type { GroupProps } from './group_frame';
import { GroupQuantity } from './group_quantity';
import { GroupRadioButton } from './group_radio_button';

type GroupComponent = ComponentType<GroupProps>;

const componentByKind: Readonly<Record<string, GroupComponent>> = {
  radio: GroupRadioButton,
  button: GroupButtons,
  quantity: GroupQuantity,
  check: GroupCheck,
};

/** One component per group by its kind; a group of any other kind is not shown. */
export function GroupListComplements({ product }: { product: Product }) {
  // This message is for a product without groups; one whose groups are all of unknown kinds gets
  // an empty list instead.
  if (product.groups.length === 0) {
    return <p className="group-none">Este item não opção de modificar ou complementar</p>;
  }
  return (
    <div className="group-list">
      {product.groups.map((group, index) => {
        // An own-property check, so that a text such as "constructor" does not find a member
        // inherited from Object.
        const Component = Object.hasOwn(componentByKind, group.exibition)
          ? componentByKind[group.exibition]
          : null;
        // `index` counts skipped groups too, so it stays a valid position in `product.groups`.
        return Component ? <Component key={group.id} product={product} groupIndex={index} /> : null;
      })}
    </div>
  );
}
