import { readSvgSymbol } from "./svg-symbol";
import "./Icon.css";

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
    // No `xmlns` and no inline style: the runtime creates the element in the SVG namespace already,
    // and each attribute or style property it sets is one more DOM call per icon, on every screen.
    <svg
      viewBox={viewBox}
      width={size}
      height={size}
      fill={color}
      focusable="false"
      className={className ? `hv-icon ${className}` : "hv-icon"}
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
