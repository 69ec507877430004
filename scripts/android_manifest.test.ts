/*
 * Checks the manifest patch in two ways: most tests call `patchManifest` on a small manifest text,
 * and the last runs the script itself in a temporary folder. The entries to add come from the
 * project's real capacitor.config.json, so a change there can fail these tests too.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import {
  DATA_EXTRACTION_RULES,
  EXTRACTION_RULES,
  MANIFEST,
  patchManifest,
} from "./android_manifest.mjs";

/**
 * The path is relative, so the tests must run from the repository root.
 */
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
  // Patched once and shared; a string cannot be changed, so no test can disturb another.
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
    // Compared as exact text: a change in attribute order or spacing in the patch fails here as
    // well.
    expect(patched).toContain(entry);
  });

  it("puts the permissions before the application and the meta-data inside it", () => {
    const app = patched.indexOf("<application");
    // `indexOf` gives -1 for a missing text, which would also pass as less than `app`; that the
    // entries exist is shown by the table of entries above.
    expect(patched.indexOf("android.permission.CAMERA")).toBeLessThan(app);
    expect(patched.indexOf("<queries>")).toBeLessThan(app);
    const meta = patched.indexOf("com.google.mlkit.vision.DEPENDENCIES");
    expect(meta).toBeGreaterThan(app);
    expect(meta).toBeLessThan(patched.indexOf("</application>"));
    // The permission the project had stays once.
    expect(patched.match(/android\.permission\.INTERNET/g)).toHaveLength(1);
  });

  it("adds nothing the second time, and leaves an entry of the project's own as it is", () => {
    // Running the patch on its own result must give the same text, because it runs again after
    // each sync.
    expect(patchManifest(patched, spec)).toBe(patched);
    // The project's own entry differs from the generated one by `tools:node`, so only a match by
    // name can find it.
    const own = FRESH.replace(
      "<application",
      '<uses-permission android:name="android.permission.CAMERA" tools:node="remove" />\n    <application',
    );
    // One match means the patch saw the name and added no second CAMERA entry.
    expect(patchManifest(own, spec).match(/android\.permission\.CAMERA"/g)).toHaveLength(1);
  });

  it("switches every backup off: the template's allowBackup and any rules of the project's own", () => {
    const application = (xml: string) => /<application\b[^>]*>/.exec(xml)![0];
    const own = FRESH.replace(
      'android:allowBackup="true"',
      'android:allowBackup="true"\n        android:dataExtractionRules="@xml/keep_some"',
    );
    // Takes the attribute out with its line break, so the patch has to insert it instead of
    // replacing a value.
    const none = FRESH.replace('android:allowBackup="true"\n        ', "");
    for (const xml of [FRESH, own, none]) {
      const tag = application(patchManifest(xml, spec));
      // A list of exactly one match checks the value and also that the attribute is not written
      // twice, which would be invalid XML.
      expect(tag.match(/android:allowBackup="[^"]*"/g)).toEqual(['android:allowBackup="false"']);
      expect(tag.match(/android:dataExtractionRules="[^"]*"/g)).toEqual([
        'android:dataExtractionRules="@xml/data_extraction_rules"',
      ]);
    }
  });

  it("keeps every domain out of the cloud backup and of a move to a new device", () => {
    const domains = ["root", "file", "database", "sharedpref", "external"];
    // Five plain domains and four `device_` ones make nine; `external`, the last, has no `device_`
    // form.
    const all = [...domains, ...domains.slice(0, 4).map((d) => `device_${d}`)];
    expect(DATA_EXTRACTION_RULES).not.toContain("<include");
    for (const part of ["cloud-backup", "device-transfer"]) {
      // The lazy group stops at the first closing tag, so each section is checked on its own.
      const body = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(DATA_EXTRACTION_RULES)![1];
      const excluded = [...body.matchAll(/<exclude domain="([a-z_]+)" path="\." \/>/g)];
      // Both sides are sorted, so order is free, but a missing, extra or repeated domain fails.
      expect(excluded.map((m) => m[1]).sort()).toEqual([...all].sort());
    }
  });

  it("names only plug-ins the app depends on", () => {
    const deps = JSON.parse(readFileSync("package.json", "utf8")).dependencies;
    // The name goes in an array because a plain string would be read as a property path and split
    // at its dots.
    for (const plugin of spec.plugins) expect(deps).toHaveProperty([plugin]);
  });

  it("writes the manifest and the rules file it names into the synced shell", () => {
    // A throwaway project folder keeps the script from writing into the real android folder.
    const shell = mkdtempSync(join(tmpdir(), "shell-"));
    try {
      writeFileSync(join(shell, "capacitor.config.json"), JSON.stringify(config));
      mkdirSync(dirname(join(shell, MANIFEST)), { recursive: true });
      writeFileSync(join(shell, MANIFEST), FRESH);
      // The script's file paths are relative, so `cwd` points it at the temporary shell, while its
      // own path is made absolute first. `execFileSync` throws on a non-zero exit, which fails the
      // test.
      execFileSync(process.execPath, [resolve("scripts/android_manifest.mjs")], { cwd: shell });
      expect(readFileSync(join(shell, MANIFEST), "utf8")).toContain('android:allowBackup="false"');
      expect(readFileSync(join(shell, EXTRACTION_RULES), "utf8")).toBe(DATA_EXTRACTION_RULES);
    } finally {
      // Runs after a failed check too, so no folder is left behind.
      rmSync(shell, { recursive: true, force: true });
    }
  });
});
