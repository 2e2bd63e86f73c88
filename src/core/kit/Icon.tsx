import { readSvgSymbol } from "./svg-symbol";

export interface IconProps {
  /** SVG file text, e.g. `import pin from "@material-symbols/svg-400/rounded/location_on.svg?raw"`. */
  svg: string;
  /** Width and height in CSS pixels. */
  size?: number;
  /** Fill colour; follows the surrounding text colour by default. */
  color?: string;
  /** Accessible name; without it the icon is decorative and hidden from assistive technology. */
  label?: string;
  className?: string;
}

export function Icon({ svg, size = 24, color = "currentColor", label, className }: IconProps) {
  const { viewBox, paths } = readSvgSymbol(svg);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={viewBox}
      width={size}
      height={size}
      fill={color}
      focusable="false"
      className={className}
      style={{ flexShrink: 0 }}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
