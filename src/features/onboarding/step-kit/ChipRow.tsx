/*
 * Draws choice chips whose selection belongs to the caller: the row asks isSelected for each chip
 * and reports taps through onTap, so a chip changes only when the caller renders again.
 */
import { Icon } from "@/core/kit/Icon";
import { usePlatform } from "@/core/platform/platform";

/** A row of choice chips; every tap plays a selection click before `onTap`. */
export function ChipRow({
  chips,
  isSelected,
  onTap,
  icons,
}: {
  /**
   * The texts double as React keys, so they must be distinct within a row.
   */
  chips: readonly string[];
  isSelected: (chip: string) => boolean;
  onTap: (chip: string) => void;
  icons?: Readonly<Record<string, string>>;
}) {
  const { haptics } = usePlatform();
  return (
    <div className="ob-chips">
      {chips.map((chip) => (
        <ChoiceChip
          key={chip}
          label={chip}
          icon={icons?.[chip]}
          selected={isSelected(chip)}
          onTap={() => {
            haptics.selection();
            onTap(chip);
          }}
        />
      ))}
    </div>
  );
}

/**
 * A chip used without the row plays no selection click, because the row adds it.
 */
export function ChoiceChip({
  label,
  selected,
  icon,
  onTap,
}: {
  label: string;
  selected: boolean;
  icon?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="ob-chip" aria-pressed={selected} onClick={onTap}>
      {icon && <Icon svg={icon} size={18} />}
      {label}
    </button>
  );
}
