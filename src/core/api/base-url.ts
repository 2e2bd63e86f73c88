// The build refuses a backend origin that would carry the bearer token in clear text. Plain http is
// allowed only for this machine and the Android emulator's alias of it.
const clearTextHosts = new Set(["localhost", "[::1]", "10.0.2.2"]);
// The URL parser writes every IPv4 address as four decimal parts, so 127/8 is exactly this pattern;
// a name that merely starts with "127." (127.example.net) is somebody else's host.
const ipv4Loopback = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

export function checkApiBaseUrl(raw: string): string {
  const value = raw.trim().replace(/\/+$/, "");
  if (value === "") return "";
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`API_BASE_URL is not a URL: ${raw}`);
  }
  if (url.pathname !== "/" || url.search !== "" || url.hash !== "") {
    throw new Error(`API_BASE_URL must be an origin without a path: ${raw}`);
  }
  const loopback = clearTextHosts.has(url.hostname) || ipv4Loopback.test(url.hostname);
  if (url.protocol === "https:" || (url.protocol === "http:" && loopback)) return url.origin;
  throw new Error(`API_BASE_URL must use https (plain http only for loopback and 10.0.2.2): ${raw}`);
}
