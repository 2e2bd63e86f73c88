import { useState } from "react";
import { createRoot } from "react-dom/client";
import { ErrorBoundary } from "@/app/ErrorBoundary";

// A page with one screen under the root boundary. The test decides when its render throws:
// "after-tap" breaks it on the first tap, "always" breaks every render, anything else never.

declare global {
  interface Window {
    harnessFault?: "after-tap" | "always" | "never";
  }
}

function FragileScreen() {
  const [taps, setTaps] = useState(0);
  const fault = window.harnessFault;
  if (fault === "always" || (fault === "after-tap" && taps > 0)) throw new Error("render fault");
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      Fragile screen, tapped {taps} times
    </button>
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <ErrorBoundary>
      <FragileScreen />
    </ErrorBoundary>,
  );
}
