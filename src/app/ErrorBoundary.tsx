import { Component, type CSSProperties, type ReactNode } from "react";
import { retryFailedLoads } from "@/core/kit/retrying-lazy";

// The last line of defence: a render fault in any screen replaces the app with this notice instead of
// a white page. It uses no Ionic pieces and no stylesheet, so it still shows when those are what broke.
// "Try again" mounts the app afresh (the gate restores the session again), loading again any screen
// whose code did not arrive; "Restart app" reloads.

interface State {
  failed: boolean;
}

const page: CSSProperties = {
  boxSizing: "border-box",
  minHeight: "100vh",
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  gap: 16,
  maxWidth: 440,
  margin: "0 auto",
  padding: "28px 22px",
  background: "#EEF5F0",
  color: "#111E1A",
  fontFamily: "system-ui, sans-serif",
};

const button: CSSProperties = {
  minHeight: 48,
  minWidth: 48,
  borderRadius: 14,
  font: "inherit",
  fontWeight: 700,
  cursor: "pointer",
};

export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <main role="alert" style={page}>
        <h1 style={{ margin: 0, fontSize: 24 }}>Something went wrong</h1>
        <p style={{ margin: 0, lineHeight: 1.4 }}>
          This screen could not be shown. Try again, or restart the app if it happens again.
        </p>
        <button
          type="button"
          style={{ ...button, border: "none", background: "#0A3D31", color: "#FFFFFF" }}
          onClick={() => {
            retryFailedLoads();
            this.setState({ failed: false });
          }}
        >
          Try again
        </button>
        <button
          type="button"
          style={{ ...button, border: "1px solid #0A3D31", background: "#FFFFFF", color: "#0A3D31" }}
          onClick={() => window.location.reload()}
        >
          Restart app
        </button>
      </main>
    );
  }
}
