import type { Locator } from "playwright-core";

/**
 * Whether the modal's backdrop takes taps yet: the toolkit lets it only once the modal has come in,
 * and a tap before that reaches the page below whatever the modal allows.
 */
export const backdropTakesTaps = (modal: Locator) =>
  modal.evaluate((element) => {
    const backdrop = element.shadowRoot?.querySelector("ion-backdrop");
    return backdrop !== undefined && backdrop !== null && getComputedStyle(backdrop).pointerEvents !== "none";
  });
