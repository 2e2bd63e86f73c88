import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import {
  earlyOpeningKey,
  noDatabaseYet,
  secureStoreDatabase,
} from "../../src/core/platform/secure-store-database";

// A page's first IndexedDB open waits for the browser's storage backend, longer than anything else
// before the first screen, and the app cannot know whether a session is stored before it answers.
// Opened from the head, that wait runs while the entry is still downloading and compiling; the store
// takes the opening over when the entry asks for its first entry. The script is a plain string, not
// a function's source, so the text the page runs and the hash the policy allows cannot drift apart.
const { name, version } = secureStoreDatabase;
export const earlyStoreOpenScript =
  `window[${JSON.stringify(earlyOpeningKey)}]=new Promise(function(done){try{` +
  `var r=indexedDB.open(${JSON.stringify(name)},${version});` +
  // An upgrade means the database is missing (or older than this build): the head leaves creating
  // or upgrading it to the store, and aborting now answers as soon as the browser knows.
  `r.onupgradeneeded=function(e){done(e.oldVersion===0?${JSON.stringify(noDatabaseYet)}:null);r.transaction.abort()};` +
  "r.onsuccess=function(){done(r.result)};" +
  "r.onerror=r.onblocked=function(){done(null)}" +
  "}catch(e){done(null)}})";

/** The script-src source that lets this one inline script run, and no other. */
export const earlyStoreOpenSource = `'sha256-${createHash("sha256").update(earlyStoreOpenScript).digest("base64")}'`;

/**
 * Puts the script right after the character set: before any stylesheet, which an inline script
 * would otherwise wait for.
 */
export function withEarlyStoreOpen(html: string): string {
  const charset = /<meta charset[^>]*>/i;
  if (!charset.test(html)) throw new Error("The page needs a <meta charset> for the store's early open.");
  return html.replace(charset, (meta) => `${meta}<script>${earlyStoreOpenScript}</script>`);
}

export function earlyStoreOpen(): Plugin {
  return { name: "early-store-open", transformIndexHtml: withEarlyStoreOpen };
}
