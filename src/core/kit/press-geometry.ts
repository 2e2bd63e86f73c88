export interface PressPoint {
  x: number;
  y: number;
}

export interface ScaledBox {
  /** The on-screen box, which a pressed scale shrinks around its centre. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** The element's own size before any scale (offsetWidth, offsetHeight). */
  layoutWidth: number;
  layoutHeight: number;
}

/**
 * Whether a release point lies on the element at its full size. Judging by the shrunken box
 * would drop taps near the edges of a pressed card.
 */
export function releasedOnElement(point: PressPoint, box: ScaledBox): boolean {
  const centreX = box.left + box.width / 2;
  const centreY = box.top + box.height / 2;
  return (
    Math.abs(point.x - centreX) <= box.layoutWidth / 2 && Math.abs(point.y - centreY) <= box.layoutHeight / 2
  );
}
