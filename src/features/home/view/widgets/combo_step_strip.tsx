/*
 * Draws the combo's positions as a row of tabs and passes the tapped tab's position to the parent,
 * which owns `current`.
 */
import { Imagem } from '../../../../components/imagem';
import type { Product } from '../../model/product';

/** One tile per position of the combo; a tap moves there without any check. */
export function ComboStepStrip({
  combo,
  ownGroups,
  current,
  onChoose,
}: {
  combo: Product;
  /**
   * When true, the combo itself takes position 0 and every step moves up by one: three steps give
   * four tiles, and the first step is position 1. `current` and `onChoose` must both use this
   * numbering, so the parent has to apply the same flag.
   */
  ownGroups: boolean;
  current: number;
  onChoose: (position: number) => void;
}) {
  const tiles = [
    ...(ownGroups ? [{ id: combo.id, name: combo.name, image: combo.image }] : []),
    ...combo.combos.map((step) => ({ id: step.id, name: step.name, image: step.image })),
  ];
  return (
    <div className="part-strip" role="tablist">
      {tiles.map((tile, index) => (
        <button
          key={`${index}-${tile.id}`}
          type="button"
          role="tab"
          aria-selected={index === current}
          className={`part-tile${index === current ? ' is-current' : ''}`}
          onClick={() => onChoose(index)}
        >
          <span className="part-tile-picture">
            <Imagem url={tile.image ?? ''} />
          </span>
          <span className="part-tile-name">{tile.name}</span>
        </button>
      ))}
    </div>
  );
}
