import { createRoot } from "react-dom/client";
import { AppRoot } from "@/app/AppRoot";
import { restoreAndPrefetch } from "@/app/start-up";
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
// Started before the first render: opening the secure store overlaps with React's first work.
const store = new SessionStore(platform.secureStore);
const restore = restoreAndPrefetch(client, store);

mountAnnouncer();
const root = document.getElementById("root");
if (root) createRoot(root).render(<AppRoot platform={platform} client={client} restore={restore} />);
installOfflineShell();
