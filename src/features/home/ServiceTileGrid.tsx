import { PressScale } from "@/core/kit/PressScale";
import { FitLine } from "./FitLine";
import { MORE_TILE, type ServiceTile, type TileGrid } from "./service-tiles";

interface ServiceTileGridProps {
  grid: TileGrid;
  onOpenTile: (tile: ServiceTile) => void;
  onOpenMore: () => void;
}

/** The 4-column picture grid, or the one line that replaces it when nothing is shown. */
export function ServiceTileGrid({ grid, onOpenTile, onOpenMore }: ServiceTileGridProps) {
  if (grid.kind === "message") return <p className="home-grid-message">{grid.text}</p>;
  return (
    <div className="home-tile-grid">
      {grid.tiles.map((tile) => (
        <PressScale
          key={tile.title}
          scale={0.97}
          haptic="light"
          className="home-tile"
          label={`${tile.title}, ${tile.subtitle}`}
          onPress={() => (tile === MORE_TILE ? onOpenMore() : onOpenTile(tile))}
        >
          <img className="home-tile-picture" src={tile.image} alt="" decoding="async" draggable={false} />
          <span className="home-tile-shade" />
          <span className="home-tile-badge" style={{ background: tile.badgeColor }}>
            {tile.badge}
          </span>
          <span className="home-tile-text">
            <FitLine className="home-tile-title" text={tile.title} />
            <FitLine className="home-tile-subtitle" text={tile.subtitle} />
          </span>
        </PressScale>
      ))}
    </div>
  );
}
