import shieldHeart from "@material-symbols/svg-400/outlined/shield_with_heart-fill.svg?raw";
import { Icon } from "@/core/kit/Icon";

export function BrandRow({ delay }: { delay: number }) {
  return (
    <div className="brand-row hv-rise" style={{ animationDelay: `${delay}ms` }}>
      <Icon svg={shieldHeart} size={24} />
      <b>Halvora 24x7</b>
    </div>
  );
}
