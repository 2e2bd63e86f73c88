import locationPin from "@material-symbols/svg-400/outlined/location_on.svg?raw";
import { Icon } from "@/core/kit/Icon";

interface AddressRowProps {
  title: string;
  subtitle: string;
  /** A row that picks the address; without it the row only shows it. */
  onPick?: () => void;
}

export function AddressRow({ title, subtitle, onPick }: AddressRowProps) {
  const content = (
    <>
      <Icon svg={locationPin} size={24} color="#0A3D31" />
      <span className="addr-row-text">
        <span className="addr-row-title">{title}</span>
        <span className="addr-row-subtitle">{subtitle}</span>
      </span>
    </>
  );
  if (!onPick) return <div className="addr-row">{content}</div>;
  return (
    <button type="button" className="addr-row" onClick={onPick}>
      {content}
    </button>
  );
}
