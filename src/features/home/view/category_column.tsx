/*
 * Draws the categories as a windowed list: only the entries in the range given by useWindowedRows
 * become buttons. Each is offset by its index inside a spacer as long as the whole list, so
 * scrolling behaves as if all were there. The chosen index belongs to the parent; a click only
 * reports an index, and the new choice comes back as a prop.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Imagem } from '../../../components/imagem';
import { useAppTheme } from '../../../components/use_app_theme';
import type { Categoria } from '../model/categoria';
import { useWindowedRows } from './use_windowed_rows';

/**
 * Length of an entry along the scroll direction. The window's arithmetic and the entry's own
 * offset both use it, so they have to stay the same number.
 */
const ENTRY_SIZE = { vertical: 170, horizontal: 120 };

/** Every category of the menu: a column, or a strip across the top on a compact screen. */
export const CategoryColumn = observer(function CategoryColumn({
  categories,
  chosen,
  horizontal,
  onChoose,
}: {
  categories: readonly Categoria[];
  chosen: number;
  horizontal: boolean;
  onChoose: (index: number) => void;
}) {
  // Only the primary colour is passed down, as a string, so the memoised entries compare it by
  // value.
  const theme = useAppTheme();
  const size = horizontal ? ENTRY_SIZE.horizontal : ENTRY_SIZE.vertical;
  const rows = useWindowedRows(categories.length, () => size, { horizontal });
  // rows.end is exclusive: a range of 2 to 5 draws entries 2, 3 and 4.
  const entries = [];
  for (let index = rows.start; index < rows.end; index++) {
    entries.push(
      <CategoryEntry
        key={index}
        category={categories[index]}
        index={index}
        chosen={index === chosen}
        size={size}
        horizontal={horizontal}
        primary={theme.primary}
        onChoose={onChoose}
      />,
    );
  }
  return (
    <nav
      ref={rows.ref}
      className={`category-column${horizontal ? ' is-horizontal' : ''}`}
      onScroll={rows.onScroll}
      aria-label="Categorias"
    >
      <div
        className="windowed-space"
        style={horizontal ? { width: rows.totalSize } : { height: rows.totalSize }}
      >
        {entries}
      </div>
    </nav>
  );
});

// Memoised on plain values, so that choosing a category redraws only the two entries concerned.
const CategoryEntry = memo(function CategoryEntry({
  category,
  index,
  chosen,
  size,
  horizontal,
  primary,
  onChoose,
}: {
  /**
   * Compared by reference, and the entry is not an observer, so a category altered in place does
   * not redraw it.
   */
  category: Categoria;
  index: number;
  chosen: boolean;
  size: number;
  horizontal: boolean;
  primary: string;
  /**
   * Passed on unwrapped, so the parent should keep the same function between draws; a new one each
   * time would redraw all the entries in the window.
   */
  onChoose: (index: number) => void;
}) {
  // In the column entry 3 sits at top 510 with height 170; in the strip it sits at left 360 with
  // width 120.
  return (
    <button
      type="button"
      className={`category-entry${chosen ? ' is-chosen' : ''}`}
      aria-pressed={chosen}
      aria-label={category.name}
      style={{
        [horizontal ? 'left' : 'top']: index * size,
        [horizontal ? 'width' : 'height']: size,
        borderColor: chosen ? primary : 'transparent',
      }}
      onClick={() => onChoose(index)}
    >
      <span className="category-picture">
        <Imagem url={category.image ?? ''} />
      </span>
      {category.showLabels ? <span className="category-name">{category.name}</span> : null}
    </button>
  );
});
