import { setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { createRoot } from "react-dom/client";
import { AppRoot } from "@/app/AppRoot";
import "@/app/theme.css";
import { createPlatform } from "@/core/platform/platform-select";

setupIonicReact({ mode: "md" });

const root = document.getElementById("root");
if (root) createRoot(root).render(<AppRoot platform={createPlatform()} />);
