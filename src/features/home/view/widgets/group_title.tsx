/*
 * Shows a group's title, adding the maximum when it exceeds one: 3 gives "(Máx: 3)", 1 adds
 * nothing.
 */
import type { Product } from '../../model/product';

export function GroupTitle({ product, groupIndex }: { product: Product; groupIndex: number }) {
  const group = product.groups[groupIndex];
  return (
    <div className="group-title">
      {group.title}
      {group.qtyMax > 1 ? <span className="group-title-max">{` (Máx: ${group.qtyMax})`}</span> : null}
    </div>
  );
}
