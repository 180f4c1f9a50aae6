import type { ReactNode } from 'react';
import type { Complement } from '../../model/complement';
import type { Product } from '../../model/product';
import { useL10n } from '../../../../app/l10n/use_l10n';
import { GroupTitle } from './group_title';
import { optionLabel } from './option_label';

/** What every group component is given: the product and the position of its group. */
export interface GroupProps {
  product: Product;
  groupIndex: number;
}

/** A group's frame: its title over its options. */
export function GroupFrame({
  product,
  groupIndex,
  role,
  children,
}: GroupProps & { role?: 'radiogroup'; children: ReactNode }) {
  return (
    <fieldset className="group" role={role} aria-label={product.groups[groupIndex].title}>
      <GroupTitle product={product} groupIndex={groupIndex} />
      {children}
    </fieldset>
  );
}

/** An option picked by tapping its row, with a radio mark or a tick box. */
export function TapOption({
  option,
  picked,
  kind,
  onTap,
}: {
  option: Complement;
  picked: boolean;
  kind: 'radio' | 'checkbox';
  onTap: () => void;
}) {
  const t = useL10n();
  return (
    <button
      type="button"
      role={kind}
      aria-checked={picked}
      className={`group-option${picked ? ' is-picked' : ''}`}
      onClick={onTap}
    >
      <span className={`group-mark group-mark-${kind === 'radio' ? 'radio' : 'check'}`} aria-hidden="true" />
      <span className="group-option-label">{optionLabel(option, t.currencySymbol)}</span>
    </button>
  );
}
