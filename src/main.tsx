import { createRoot } from "react-dom/client";
import { AppRoot } from "@/app/AppRoot";
import "@/app/theme.css";
import { createPlatform } from "@/core/platform/platform-select";

const root = document.getElementById("root");
if (root) createRoot(root).render(<AppRoot platform={createPlatform()} />);
