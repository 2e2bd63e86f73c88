// The app's Content-Security-Policy, from the same build settings the app is built with. The
// sandbox sends it as a header; the Android build will put the same policy in its page.

export interface PolicySettings {
  /** The backend origin the app calls; empty means the page's own origin. */
  apiBaseUrl: string;
  /** The map needs Google's origins, and only a build with a maps key shows it. */
  mapsApiKey: string;
}

export type PolicyDirectives = Record<string, string[]>;

// From Google's allowlist guidance for the Maps JavaScript API. The API inserts its own style
// elements and a static build has no per-response nonce to give them, so styles are let inline.
const mapsSources = {
  "script-src": ["https://*.googleapis.com", "https://*.gstatic.com", "*.google.com"],
  "style-src": ["'unsafe-inline'", "https://fonts.googleapis.com"],
  "img-src": ["https://*.googleapis.com", "https://*.gstatic.com", "*.google.com", "*.googleusercontent.com"],
  "connect-src": ["https://*.googleapis.com", "*.google.com", "https://*.gstatic.com"],
  "font-src": ["https://fonts.gstatic.com"],
  "frame-src": ["*.google.com"],
  "worker-src": ["blob:"],
};

export function contentSecurityPolicy({ apiBaseUrl, mapsApiKey }: PolicySettings): PolicyDirectives {
  const directives: PolicyDirectives = {
    "default-src": ["'self'"],
    "script-src": ["'self'"],
    "style-src": ["'self'"],
    // Small icons are inlined by the build as data: URLs.
    "img-src": ["'self'", "data:", "blob:"],
    "font-src": ["'self'"],
    "connect-src": ["'self'", ...(apiBaseUrl === "" ? [] : [new URL(apiBaseUrl).origin])],
    // The video call shows camera streams.
    "media-src": ["'self'", "blob:"],
    "object-src": ["'none'"],
    "base-uri": ["'none'"],
    "form-action": ["'self'"],
    "frame-ancestors": ["'none'"],
  };
  if (mapsApiKey === "") return directives;
  for (const [name, sources] of Object.entries(mapsSources)) {
    directives[name] = [...(directives[name] ?? ["'self'"]), ...sources];
  }
  return directives;
}

/** The policy as one header value. */
export const policyText = (directives: PolicyDirectives): string =>
  Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(" ")}`)
    .join("; ");
