// The app's Content-Security-Policy, from the same build settings the app is built with. The
// sandbox sends it as a header; the Android build will put the same policy in its page.

export interface PolicySettings {
  /** The backend origin the app calls; empty means the page's own origin. */
  apiBaseUrl: string;
  /** The map needs Google's origins, and only a build with a maps key shows it. */
  mapsApiKey: string;
}

import { earlyStoreOpenSource } from "./early-store-open";

export type PolicyDirectives = Record<string, string[]>;

// From Google's allowlist guidance for the Maps JavaScript API. Its inserted style elements take
// the page's style nonce, as the UI kit's do.
const mapsSources = {
  "script-src": ["https://*.googleapis.com", "https://*.gstatic.com", "*.google.com"],
  "style-src": ["https://fonts.googleapis.com"],
  "img-src": ["https://*.googleapis.com", "https://*.gstatic.com", "*.google.com", "*.googleusercontent.com"],
  "connect-src": ["https://*.googleapis.com", "*.google.com", "https://*.gstatic.com"],
  "font-src": ["https://fonts.gstatic.com"],
  "frame-src": ["*.google.com"],
  "worker-src": ["blob:"],
};

export function contentSecurityPolicy({ apiBaseUrl, mapsApiKey }: PolicySettings): PolicyDirectives {
  const directives: PolicyDirectives = {
    "default-src": ["'self'"],
    // Besides the app's files, the one inline script of the page's head, by its hash.
    "script-src": ["'self'", earlyStoreOpenSource],
    // The UI kit adds a style element per component at run time. It gives each the nonce of the
    // page's `<meta name="csp-nonce">`, so whoever serves the page adds a fresh `'nonce-…'` here.
    "style-src": ["'self'"],
    // The build inlines small icons and font subsets as data: URLs.
    "img-src": ["'self'", "data:", "blob:"],
    "font-src": ["'self'", "data:"],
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

/** The source that lets the page's style elements carrying `nonce` through. */
export const styleNonceSource = (nonce: string): string => `'nonce-${nonce}'`;

/** Where the UI kit reads the nonce it gives its style elements. */
export const styleNonceMeta = (nonce: string): string => `<meta name="csp-nonce" content="${nonce}">`;
