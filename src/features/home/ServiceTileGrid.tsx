import { PressScale } from "@/core/kit/PressScale";
import { FitLine } from "./FitLine";
import { MORE_TILE, SERVICE_TILES, type ServiceTile, type TileGrid } from "./service-tiles";

// Every tile stays mounted and a filtered-out one is only hidden: clearing the search then shows
// the pictures again without building them anew, which kept that tap inside a frame budget.
const ALL_TILES = [...SERVICE_TILES, MORE_TILE];

interface ServiceTileGridProps {
  grid: TileGrid;
  onOpenTile: (tile: ServiceTile) => void;
  onOpenMore: () => void;
}

/** The 4-column picture grid, or the one line that stands in for it when nothing is shown. */
export function ServiceTileGrid({ grid, onOpenTile, onOpenMore }: ServiceTileGridProps) {
  const shown = grid.kind === "tiles" ? new Set(grid.tiles) : new Set<ServiceTile>();
  return (
    <>
      {grid.kind === "message" && <p className="home-grid-message">{grid.text}</p>}
      <div className="home-tile-grid" hidden={grid.kind === "message"}>
        {ALL_TILES.map((tile) => (
          <PressScale
            key={tile.title}
            hidden={!shown.has(tile)}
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
    </>
  );
}
