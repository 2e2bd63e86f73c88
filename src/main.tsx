import { createRoot } from "react-dom/client";
import { AppRoot } from "@/app/AppRoot";
import { installSystemBack } from "@/app/back-handlers";
import "@/app/theme.css";
import { apiClient, patientSession } from "@/core/api/client-instance";
import { createPlatform } from "@/core/platform/platform-select";
import { restoreSession } from "@/core/session/session-ops";
import { SessionStore } from "@/core/session/session-store";

const platform = createPlatform();
installSystemBack(platform.systemBack);

// index.html already shows the loading page, so React's first render waits for the stored session
// and draws the screen it leads to; an extra render of the same spinner would only delay it.
const root = document.getElementById("root");
const render = () => {
  if (root) createRoot(root).render(<AppRoot platform={platform} />);
};
restoreSession(patientSession(), apiClient(), new SessionStore(platform.secureStore)).then(render, render);
