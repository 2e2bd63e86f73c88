/** Holds a routed answer back: the route handler awaits `held` until the test calls `release()`. */
export function holdBack(): { held: Promise<void>; release: () => void } {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release };
}
