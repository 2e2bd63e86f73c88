import { type CSSProperties, type ReactNode, useState } from "react";
import { usePlatform } from "@/core/platform/platform";
import { useStillOpen } from "./use-still-open";
import "./PressScale.css";

export interface PressScaleProps {
  /** Size while a finger is down, e.g. 0.97 for cards and tiles, 0.94 for tab items. */
  scale: number;
  /** Played before the action on every completed tap. */
  haptic: "light" | "selection";
  onPress: () => void;
  /** The content is one control: draw inner "buttons" (a card's "Book") as plain content. */
  children: ReactNode;
  /** Accessible name when the content's own text is not a good one. */
  label?: string;
  /** Layout (width, display, radius) comes from here; the element itself is unstyled. */
  className?: string;
  disabled?: boolean;
}

/**
 * A real button that shrinks while pressed and plays a haptic before running its action. The
 * action runs on click, so a scroll that starts on it (pointer cancel) runs nothing, and Enter and
 * Space work as on any button.
 */
export function PressScale({
  scale,
  haptic,
  onPress,
  children,
  label,
  className,
  disabled = false,
}: PressScaleProps) {
  const { haptics } = usePlatform();
  const stillOpen = useStillOpen();
  const [pressed, setPressed] = useState(false);

  const press = (down: boolean) => {
    if (stillOpen()) setPressed(down);
  };

  const activate = () => {
    if (disabled) return;
    if (haptic === "light") haptics.impact("light");
    else haptics.selection();
    onPress();
  };

  return (
    <button
      type="button"
      disabled={disabled}
      aria-label={label}
      className={className ? `press-scale ${className}` : "press-scale"}
      style={{ "--press-scale": String(scale) } as CSSProperties}
      data-pressed={pressed && !disabled ? "true" : "false"}
      onPointerDown={(event) => {
        if (!disabled && event.button === 0) press(true);
      }}
      onPointerUp={() => press(false)}
      onPointerCancel={() => press(false)}
      onPointerLeave={() => press(false)}
      onClick={activate}
    >
      {children}
    </button>
  );
}
