import { createRoot } from "react-dom/client";
import { AppRoot } from "@/app/AppRoot";
import { startUp } from "@/app/start-up";
import "@/app/theme.css";
import { ApiClient } from "@/core/api/api-client";
import { mountAnnouncer } from "@/core/kit/announcer";
import { installSystemBack } from "@/core/navigation/back-handlers";
import { installOfflineShell } from "@/core/platform/offline-shell";
import { createPlatform } from "@/core/platform/platform-select";
import { PatientSession } from "@/core/session/patient-session";
import { SessionStore } from "@/core/session/session-store";

// The one client of the process, holding the one session; empty API_BASE_URL means this page's origin.
const client = new ApiClient(
  __API_BASE_URL__ === "" ? location.origin : __API_BASE_URL__,
  new PatientSession(),
);
const platform = createPlatform();
installSystemBack(platform.systemBack);
const store = new SessionStore(platform.secureStore);
mountAnnouncer();
// The page's own loading page stays until the store has answered: with no token stored, the first
// render is the number screen, and a stored token's check is waited for behind the app's loading page.
const root = document.getElementById("root");
void startUp(client, store).then(({ check }) => {
  if (root) createRoot(root).render(<AppRoot platform={platform} client={client} check={check} />);
});
installOfflineShell();
