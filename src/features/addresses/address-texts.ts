import type { CaptureFailureTexts } from "@/core/location/location-capture";

// The messages of the address flows, shared by the choosers and the dialogs.

export const loadFailedText = (error: string) => `Unable to load saved addresses: ${error}`;
export const savedRetryText = "Address saved. Select it by retrying the booking.";
export const profileSavedText = "Address saved.";
export const detectingText = "Detecting your location…";
export const locationCapturedText = "Location captured.";

/** What the add-address dialogs and the "Current location" choice say when a capture fails. */
export const addressCaptureTexts: CaptureFailureTexts = {
  serviceDisabled: "Turn on location services to detect your address.",
  permissionDenied: "Location permission is needed to detect your address.",
  failed: (error) => `Location detection failed: ${error}`,
};
