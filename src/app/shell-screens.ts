import { retryingLazy } from "@/core/kit/retrying-lazy";

// The tabs behind the home and the SOS sheet arrive in chunks of their own, so a signed-in start
// evaluates and draws only the home. Each loader is the one import() of its chunk.
const loadBookings = () => import("@/features/bookings");
const loadRecords = () => import("@/features/records");
const loadProfile = () => import("@/features/profile");
const loadSos = () => import("@/features/sos");

export const BookingsList = retryingLazy(() => loadBookings().then((module) => module.BookingsList));
export const HealthRecordsScreen = retryingLazy(() =>
  loadRecords().then((module) => module.HealthRecordsScreen),
);
export const ProfileScreen = retryingLazy(() => loadProfile().then((module) => module.ProfileScreen));
export const SosSheet = retryingLazy(() => loadSos().then((module) => module.SosSheet));
