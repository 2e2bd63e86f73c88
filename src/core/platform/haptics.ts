import { type HapticsPlugin, ImpactStyle } from "@capacitor/haptics";

// The haptics interface, and its one adapter over the Capacitor plugin (the web and native
// modules differ only in which plugin instance they hand it).

export type ImpactKind = "light" | "medium" | "heavy";

/** Fire-and-forget feedback; implementations swallow a missing vibrator. */
export interface Haptics {
  selection(): void;
  impact(kind: ImpactKind): void;
}

const styles: Record<ImpactKind, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

type PluginCalls = Pick<HapticsPlugin, "impact" | "selectionStart" | "selectionChanged" | "selectionEnd">;

/**
 * Haptics over the Capacitor plugin. Feedback is fire-and-forget: a device or browser without a
 * vibrator makes the plugin reject, and that must never reach a screen or go unhandled.
 */
export function pluginHaptics(plugin: PluginCalls): Haptics {
  const ignore = () => {};
  return {
    selection() {
      // The plugin has no single selection click; a started, changed and ended selection is one.
      plugin
        .selectionStart()
        .then(() => plugin.selectionChanged())
        .then(() => plugin.selectionEnd())
        .catch(ignore);
    },
    impact(kind) {
      plugin.impact({ style: styles[kind] }).catch(ignore);
    },
  };
}
