import { createRoot } from "react-dom/client";
import { AppRoot } from "@/app/AppRoot";
import { installSystemBack } from "@/core/navigation/back-handlers";
import "@/app/theme.css";
import { apiClient, patientSession } from "@/core/api/client-instance";
import { createPlatform } from "@/core/platform/platform-select";
import { restoreSession } from "@/core/session/session-ops";
import { SessionStore } from "@/core/session/session-store";

const platform = createPlatform();
installSystemBack(platform.systemBack);
// Started before the first render: opening the secure store overlaps with React's first work.
const restore = restoreSession(patientSession(), apiClient(), new SessionStore(platform.secureStore));

const root = document.getElementById("root");
if (root) createRoot(root).render(<AppRoot platform={platform} restore={restore} />);
