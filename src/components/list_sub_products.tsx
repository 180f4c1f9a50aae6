/*
 * Stacks the cart lines, each a name limited to two lines of text with its complements handed on
 * to `ListComplements`. Unlike a chip, a row shows its quantity even when it is 1, as in `1x
 * Refrigerante`.
 */
import { palette } from '../utils/app_theme';
import { ListComplements, type ChosenComplement } from './list_complements';
import { flexGap } from './flex_gap';

/** What a row needs of a cart line. */
export interface SubProductLine {
  quantity: number;
  name: string;
  /**
   * May be empty; the row then omits the list, so no empty `ul` is left behind.
   */
  complements: readonly ChosenComplement[];
}

/** One row per cart line: quantity, "x " and name, then the line's chosen complements. */
export function ListSubProducts({
  items,
  mobileLayout = false,
}: {
  items: readonly SubProductLine[];
  /**
   * Affects only the chips, through their font size and text limit.
   */
  mobileLayout?: boolean;
}) {
  return (
    <div className="gap-column" style={{ display: 'flex', flexDirection: 'column', ...flexGap(6) }}>
      {items.map((item, index) => (
        <div
          className="gap-column"
          key={index}
          style={{ display: 'flex', flexDirection: 'column', ...flexGap(4) }}
        >
          <span
            className="clamp-lines"
            style={{ WebkitLineClamp: 2, fontSize: 15, color: palette.text, lineHeight: 1.3 }}
          >
            {`${item.quantity}x ${item.name}`}
          </span>
          {item.complements.length > 0 && (
            <ListComplements complements={item.complements} mobileLayout={mobileLayout} />
          )}
        </div>
      ))}
    </div>
  );
}
