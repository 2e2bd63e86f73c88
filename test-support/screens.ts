import { homeRows } from "./home/rows";
import { onboardingRows } from "./onboarding/rows";
import type { ScreenRow } from "./screen-row";
import { shellRows } from "./shell/rows";
import { signInRows } from "./sign-in/rows";

// THE table of screens. The accessibility pass, the fault pass and the benchmarks all walk it, so a
// screen joins all three with a row in its feature's rows file (see README.md).
export const screens: ScreenRow[] = [...signInRows, ...homeRows, ...shellRows, ...onboardingRows];
