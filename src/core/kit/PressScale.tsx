import { type CSSProperties, type MouseEvent, type ReactNode, useRef, useState } from "react";
import { usePlatform } from "@/core/platform/platform";
import { releasedOnElement } from "./press-geometry";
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
  /** Kept mounted but not shown, e.g. a tile a filter leaves out. */
  hidden?: boolean;
  /** A toggle's state, read out with its name (aria-pressed). */
  toggled?: boolean;
  /** The item of a set that is shown now (the current tab). */
  current?: boolean;
}

function releasedHere(event: { clientX: number; clientY: number; currentTarget: HTMLElement }): boolean {
  const element = event.currentTarget;
  const rect = element.getBoundingClientRect();
  return releasedOnElement(
    { x: event.clientX, y: event.clientY },
    {
      left: rect.left,
      top: rect.top,
      width: rect.width,
      height: rect.height,
      layoutWidth: element.offsetWidth,
      layoutHeight: element.offsetHeight,
    },
  );
}

/**
 * A real button that shrinks while pressed and plays a haptic before running its action; Enter
 * and Space work as on any button, and a scroll that starts on it (pointer cancel) runs nothing.
 *
 * The shrink moves the edges out from under the finger, and the browser aims a tap's click at
 * whatever is under the finger then. So a touch runs the action at its release when that lies on
 * the element's full-size box, and the click that would follow is cancelled; a mouse keeps the
 * pointer captured so its click still comes here, and is judged by the same box.
 */
export function PressScale({
  scale,
  haptic,
  onPress,
  children,
  label,
  className,
  disabled = false,
  hidden = false,
  toggled,
  current = false,
}: PressScaleProps) {
  const { haptics } = usePlatform();
  const stillOpen = useStillOpen();
  const [pressed, setPressed] = useState(false);
  const touchRan = useRef(false);

  const press = (down: boolean) => {
    if (stillOpen()) setPressed(down);
  };

  const activate = () => {
    if (disabled) return;
    if (haptic === "light") haptics.impact("light");
    else haptics.selection();
    onPress();
  };

  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // detail 0: keyboard or assistive activation, which has no release point.
    if (event.detail === 0) return activate();
    if (touchRan.current) {
      touchRan.current = false;
      return;
    }
    if (releasedHere(event)) activate();
  };

  return (
    <button
      type="button"
      disabled={disabled}
      hidden={hidden}
      aria-label={label}
      aria-pressed={toggled}
      aria-current={current ? "page" : undefined}
      className={className ? `press-scale ${className}` : "press-scale"}
      style={{ "--press-scale": String(scale) } as CSSProperties}
      data-pressed={pressed && !disabled ? "true" : "false"}
      onPointerDown={(event) => {
        touchRan.current = false;
        if (disabled || event.button !== 0) return;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // Without capture the press still works; only edge clicks may be lost.
        }
        press(true);
      }}
      onPointerUp={(event) => {
        press(false);
        if (event.pointerType !== "touch" || disabled || !releasedHere(event)) return;
        touchRan.current = true;
        activate();
      }}
      onTouchEnd={(event) => {
        if (touchRan.current) event.preventDefault();
      }}
      onPointerCancel={() => press(false)}
      onLostPointerCapture={() => press(false)}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
