/** The system back gesture: the browser's back button, or Android's back button and gesture. */
export interface SystemBack {
  /** Delivers every back gesture to `onBack`, which answers whether the app used it. */
  start(onBack: () => boolean): void;
  /** The app wants the gesture (a screen is waiting for it) or not. */
  setWanted(wanted: boolean): void;
}
