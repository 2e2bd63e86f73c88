import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// The committed Android project must match what `npm run android:sync` would make of this checkout,
// and its manifest must ask for exactly what the app uses. No device or SDK is needed to check either.

const root = join(import.meta.dirname, "..", "..");
const read = (path: string) => readFileSync(join(root, path), "utf8");
const json = (path: string) => JSON.parse(read(path)) as Record<string, unknown>;

/** The dependencies that carry an Android part, as Gradle names them (`@capacitor/app` -> `capacitor-app`). */
function nativePlugins(): string[] {
  const dependencies = Object.keys(json("package.json").dependencies as Record<string, string>);
  return dependencies
    .filter((name) => name !== "@capacitor/android" && name !== "@capacitor/core")
    .filter((name) => {
      const manifest = json(`node_modules/${name}/package.json`) as { capacitor?: { android?: unknown } };
      return manifest.capacitor?.android !== undefined;
    })
    .map((name) => name.replace(/^@/, "").replace("/", "-"))
    .sort();
}

const matches = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1] ?? "").sort();

describe("the Android project", () => {
  it("includes and builds exactly the installed Capacitor plugins", () => {
    const settings = read("android/capacitor.settings.gradle");
    const build = read("android/app/capacitor.build.gradle");
    const plugins = nativePlugins();
    expect(matches(settings, /^include ':([^']+)'$/gm)).toEqual(["capacitor-android", ...plugins].sort());
    expect(matches(build, /implementation project\(':([^']+)'\)/g)).toEqual(plugins);
  });

  it("packages the web build the app is built into", () => {
    const capacitor = json("capacitor.config.json") as { webDir: string; android?: Record<string, unknown> };
    expect(capacitor.webDir).toBe("dist");
    // WebView debugging follows the build type (on in debug, off in release) unless forced here.
    expect(capacitor.android?.webContentsDebuggingEnabled).toBeUndefined();
  });

  it("registers the app's own contact picker under the name the app calls", () => {
    const activity = read("android/app/src/main/java/com/halvora24x7/patient/MainActivity.java");
    const plugin = read("android/app/src/main/java/com/halvora24x7/patient/ContactPickerPlugin.java");
    const web = read("src/core/platform/contact-picker-native.ts");
    expect(activity).toContain("registerPlugin(ContactPickerPlugin.class)");
    const name = /@CapacitorPlugin\(name = "([^"]+)"\)/.exec(plugin)?.[1];
    expect(name).toBeDefined();
    expect(web).toContain(`registerPlugin<ContactPickerPlugin>("${name}")`);
    expect(plugin).toContain("@PluginMethod\n    public void pickContact(");
  });
});

describe("the Android manifest", () => {
  const manifest = read("android/app/src/main/AndroidManifest.xml");
  const application = /<application([^>]*)>/.exec(manifest)?.[1] ?? "";

  it("asks for exactly the permissions the app uses", () => {
    expect(matches(manifest, /<uses-permission android:name="android\.permission\.([A-Z_]+)"/g)).toEqual(
      [
        "ACCESS_COARSE_LOCATION",
        "ACCESS_FINE_LOCATION",
        "CAMERA",
        "INTERNET",
        "MODIFY_AUDIO_SETTINGS",
        "RECORD_AUDIO",
        "VIBRATE",
      ].sort(),
    );
  });

  it.each([
    { name: "no backup", attribute: 'android:allowBackup="false"' },
    { name: "no full backup content", attribute: 'android:fullBackupContent="false"' },
    {
      name: "no device transfer or cloud copy",
      attribute: 'android:dataExtractionRules="@xml/data_extraction_rules"',
    },
    { name: "no clear-text traffic", attribute: 'android:usesCleartextTraffic="false"' },
    { name: "its network rules", attribute: 'android:networkSecurityConfig="@xml/network_security_config"' },
  ])("sets $name on the application", ({ attribute }) => {
    expect(application).toContain(attribute);
  });

  it("leaves debugging to the build type", () => {
    expect(manifest).not.toContain("android:debuggable");
  });

  it("takes the maps key from the build, never from the repository", () => {
    expect(manifest).toMatch(
      /android:name="com\.google\.android\.geo\.API_KEY"\s+android:value="\$\{mapsApiKey\}"/,
    );
    for (const path of [
      "android/app/build.gradle",
      "android/gradle.properties",
      "android/app/src/main/AndroidManifest.xml",
    ]) {
      expect(read(path), path).not.toMatch(/AIza[0-9A-Za-z_-]{10,}/);
    }
  });

  it("allows clear text only to the emulator's host, and only in debug builds", () => {
    const release = read("android/app/src/main/res/xml/network_security_config.xml");
    const debug = read("android/app/src/debug/res/xml/network_security_config.xml");
    expect(release).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    expect(debug).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(matches(debug, /<domain[^>]*>([^<]+)<\/domain>/g)).toEqual(["10.0.2.2"]);
  });

  it("lets only a debug build's https page reach a plain-http sandbox, which the WebView would block", () => {
    const capacitor = json("capacitor.config.json") as { android?: { allowMixedContent?: boolean } };
    expect(capacitor.android?.allowMixedContent).toBe(false);
    const activity = read("android/app/src/main/java/com/halvora24x7/patient/MainActivity.java");
    const allowed =
      /if \(([^)]*)\) \{\s*bridge\.getWebView\(\)\.getSettings\(\)\.setMixedContentMode\(WebSettings\.MIXED_CONTENT_ALWAYS_ALLOW\);/.exec(
        activity,
      );
    expect(allowed?.[1]).toBe("debuggable && bridge != null");
    expect(activity).toContain("(getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0");
  });
});
