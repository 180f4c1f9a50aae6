import { observer } from 'mobx-react-lite';
import { Imagem } from '../../../components/imagem';
import { useAppTheme } from '../../../components/use_app_theme';
import type { Categoria } from '../model/categoria';
import { useWindowedRows } from './use_windowed_rows';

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
  const theme = useAppTheme();
  const size = horizontal ? ENTRY_SIZE.horizontal : ENTRY_SIZE.vertical;
  const rows = useWindowedRows(categories.length, () => size, { horizontal });
  const entries = [];
  for (let index = rows.start; index < rows.end; index++) {
    const category = categories[index];
    const isChosen = index === chosen;
    entries.push(
      <button
        key={index}
        type="button"
        className={`category-entry${isChosen ? ' is-chosen' : ''}`}
        aria-pressed={isChosen}
        aria-label={category.name}
        style={{
          [horizontal ? 'left' : 'top']: index * size,
          [horizontal ? 'width' : 'height']: size,
          borderColor: isChosen ? theme.primary : 'transparent',
        }}
        onClick={() => onChoose(index)}
      >
        <span className="category-picture">
          <Imagem url={category.image ?? ''} />
        </span>
        {category.showLabels ? <span className="category-name">{category.name}</span> : null}
      </button>,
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
