import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
// @ts-expect-error: a plain script of the Android build, without type declarations
import { patchManifest } from "./android_manifest.mjs";

const config = JSON.parse(readFileSync("capacitor.config.json", "utf8"));
const spec = config.androidManifest;

/** A shell's manifest as a new Android project has it, reduced to what the patch touches. */
const FRESH = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <application
        android:allowBackup="true"
        android:label="@string/app_name">
        <activity android:name=".MainActivity" android:exported="true" />
    </application>

    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;

describe("the Android manifest after sync", () => {
  const patched: string = patchManifest(FRESH, spec);

  it.each([
    ['<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />'],
    ['<uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />'],
    ['<uses-permission android:name="android.permission.CAMERA" />'],
    ['<uses-permission android:name="android.permission.BLUETOOTH_CONNECT" />'],
    [
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29" />',
    ],
    ['<uses-feature android:name="android.hardware.location.gps" android:required="false" />'],
    [
      '<meta-data android:name="com.google.mlkit.vision.DEPENDENCIES" android:value="barcode_ui" />',
    ],
    ['<package android:name="com.google.android.apps.maps" />'],
    ['android:requestLegacyExternalStorage="true"'],
  ])("holds %s", (entry) => {
    expect(patched).toContain(entry);
  });

  it("puts the permissions before the application and the meta-data inside it", () => {
    const app = patched.indexOf("<application");
    expect(patched.indexOf("android.permission.CAMERA")).toBeLessThan(app);
    expect(patched.indexOf("<queries>")).toBeLessThan(app);
    const meta = patched.indexOf("com.google.mlkit.vision.DEPENDENCIES");
    expect(meta).toBeGreaterThan(app);
    expect(meta).toBeLessThan(patched.indexOf("</application>"));
    // The permission the project had stays once.
    expect(patched.match(/android\.permission\.INTERNET/g)).toHaveLength(1);
  });

  it("adds nothing the second time, and leaves an entry of the project's own as it is", () => {
    expect(patchManifest(patched, spec)).toBe(patched);
    const own = FRESH.replace(
      "<application",
      '<uses-permission android:name="android.permission.CAMERA" tools:node="remove" />\n    <application',
    );
    expect(patchManifest(own, spec).match(/android\.permission\.CAMERA"/g)).toHaveLength(1);
  });

  it("names only plug-ins the app depends on", () => {
    const deps = JSON.parse(readFileSync("package.json", "utf8")).dependencies;
    for (const plugin of spec.plugins) expect(deps).toHaveProperty([plugin]);
  });
});
