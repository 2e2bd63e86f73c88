import { spawn } from "node:child_process";

// Hot reload against the sandbox: the sandbox serves the API on PORT, Vite serves the app on 5173
// and forwards /api and /console to it.
const children = [
  spawn("npx", ["tsx", "sandbox/main.ts"], { stdio: "inherit" }),
  spawn("npx", ["vite", "--host", "127.0.0.1"], { stdio: "inherit" }),
];

function stop(code: number): void {
  for (const child of children) child.kill("SIGTERM");
  process.exit(code);
}

for (const child of children) child.on("exit", (code) => stop(code ?? 0));
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
