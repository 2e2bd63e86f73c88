import chevronRight from "@material-symbols/svg-400/outlined/chevron_right.svg?raw";
import closeIcon from "@material-symbols/svg-400/outlined/close.svg?raw";
import searchIcon from "@material-symbols/svg-400/outlined/search.svg?raw";
import tune from "@material-symbols/svg-400/outlined/tune.svg?raw";
import type { JsonMap } from "@/core/api/json";
import { Icon } from "@/core/kit/Icon";
import { PressScale } from "@/core/kit/PressScale";
import { ServiceTileGrid } from "./ServiceTileGrid";
import { serviceForTile } from "./service-tiles";
import { useServiceFinder } from "./use-service-finder";

/**
 * The search field, the filter and the tile grid. Their state lives here rather than in the
 * dashboard, so a typed letter redraws this part and not the whole home.
 */
export function ServiceFinder({
  services,
  onOpenService,
  onOpenAllServices,
}: {
  services: JsonMap[];
  onOpenService: (service: JsonMap) => void;
  onOpenAllServices: () => void;
}) {
  const finder = useServiceFinder(services);
  return (
    <>
      <div className="home-search">
        <Icon svg={searchIcon} size={22} color="#64748B" />
        <input
          className="hv-bare-input home-search-field"
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          aria-label="Search services"
          placeholder="Search doctor, test, medicine..."
          value={finder.query}
          onChange={(event) => finder.setQuery(event.target.value)}
        />
        {finder.query !== "" && (
          <button
            type="button"
            className="home-search-clear"
            aria-label="Clear search"
            title="Clear search"
            onClick={finder.clearQuery}
          >
            <Icon svg={closeIcon} size={20} />
          </button>
        )}
        <PressScale
          scale={0.97}
          haptic="light"
          className={finder.availableOnly ? "home-tune is-on" : "home-tune"}
          label="Show only available services"
          toggled={finder.availableOnly}
          onPress={finder.flipFilter}
        >
          <Icon svg={tune} size={22} />
        </PressScale>
      </div>

      <div className="home-section-row">
        <div>
          <h2 className="home-section-title">Healthcare Services</h2>
          <p className="home-section-note">Care verified by certified practitioners</p>
        </div>
        <PressScale scale={0.97} haptic="light" className="home-view-all" onPress={onOpenAllServices}>
          View All
          <Icon svg={chevronRight} size={18} />
        </PressScale>
      </div>

      <ServiceTileGrid
        grid={finder.grid}
        onOpenTile={(tile) => onOpenService(serviceForTile(tile, services))}
        onOpenMore={onOpenAllServices}
      />
    </>
  );
}
