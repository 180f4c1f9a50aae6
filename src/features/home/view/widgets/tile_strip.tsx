import { Imagem } from '../../../../components/imagem';

export interface Tile {
  id: string;
  name: string;
  image: string | null;
}

/** A row of picture tiles (the parts of a fixed combo, the steps of a built one); a tap chooses one. */
export function TileStrip({
  tiles,
  current,
  onChoose,
}: {
  tiles: readonly Tile[];
  current: number;
  onChoose: (position: number) => void;
}) {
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
