import { createRoot } from "react-dom/client";
import { AppRoot } from "@/app/AppRoot";
import { installSystemBack } from "@/app/back-handlers";
import "@/app/theme.css";
import { createPlatform } from "@/core/platform/platform-select";

const root = document.getElementById("root");
const platform = createPlatform();
installSystemBack(platform.systemBack);
if (root) createRoot(root).render(<AppRoot platform={platform} />);
