export const consoleKey = "e2e-console-key";
