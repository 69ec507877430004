// Runs after `cap sync` (the "capacitor:sync:after" script of package.json): adds what the
// plug-ins need to the Android shell's manifest, from "androidManifest" in capacitor.config.json.
// Each entry is added once; what the manifest holds already stays as it is, except backups:
// those are always switched off (the database on the device is not encrypted).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { pathToFileURL } from "node:url";

export const MANIFEST = "android/app/src/main/AndroidManifest.xml";
export const EXTRACTION_RULES = "android/app/src/main/res/xml/data_extraction_rules.xml";

const attr = (s) => String(s).replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
const pattern = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const has = (xml, tag, name) =>
  new RegExp(`<${tag}\\b[^>]*android:name="${pattern(attr(name))}"`).test(xml);

// Every place an app keeps files, in the app's and in the device-protected storage.
const DOMAINS = ["root", "file", "database", "sharedpref", "external"].flatMap((d) =>
  d === "external" ? [d] : [d, `device_${d}`],
);
const excludeAll = DOMAINS.map((d) => `        <exclude domain="${d}" path="." />`).join("\n");

/**
 * Android 12 and later ignore `allowBackup="false"` for a move to a new device; these rules
 * keep everything out of both the cloud backup and the transfer. Older Android takes
 * `allowBackup="false"` for both.
 */
export const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${excludeAll}
    </cloud-backup>
    <device-transfer>
${excludeAll}
    </device-transfer>
</data-extraction-rules>
`;

const BACKUP_ATTRIBUTES = [
  ["android:allowBackup", "false"],
  ["android:dataExtractionRules", "@xml/data_extraction_rules"],
];

/** The application's opening tag with the backup attributes set, whatever it said before. */
function backupOff(tag) {
  let out = tag;
  for (const [name, value] of BACKUP_ATTRIBUTES) {
    const existing = new RegExp(`${pattern(name)}="[^"]*"`);
    out = existing.test(out)
      ? out.replace(existing, `${name}="${value}"`)
      : out.replace(/<application\b/, `<application\n        ${name}="${value}"`);
  }
  return out;
}

function beforeApplication(xml, lines) {
  if (lines.length === 0) return xml;
  const at = xml.search(/<application\b/);
  if (at < 0) throw new Error("AndroidManifest.xml has no <application> element");
  const indent = xml.slice(xml.lastIndexOf("\n", at) + 1, at);
  return xml.slice(0, at) + lines.map((l) => l + "\n" + indent).join("") + xml.slice(at);
}

/** The manifest text with the entries of `spec` that it lacks. */
export function patchManifest(xml, spec) {
  let out = xml;
  const lines = [];
  for (const p of spec.permissions ?? []) {
    if (has(out, "uses-permission", p.name)) continue;
    const max = p.maxSdkVersion ? ` android:maxSdkVersion="${attr(p.maxSdkVersion)}"` : "";
    lines.push(`<uses-permission android:name="${attr(p.name)}"${max} />`);
  }
  for (const f of spec.features ?? []) {
    if (has(out, "uses-feature", f.name)) continue;
    lines.push(
      `<uses-feature android:name="${attr(f.name)}" android:required="${f.required === true}" />`,
    );
  }
  const packages = (spec.queryPackages ?? []).filter((p) => !has(out, "package", p));
  if (packages.length > 0) {
    const entries = packages.map((p) => `<package android:name="${attr(p)}" />`);
    if (/<queries>/.test(out))
      out = out.replace("<queries>", `<queries>\n    ${entries.join("\n    ")}`);
    else lines.push(`<queries>\n        ${entries.join("\n        ")}\n    </queries>`);
  }
  out = beforeApplication(out, lines);

  const open = /<application\b[^>]*>/.exec(out);
  if (!open) throw new Error("AndroidManifest.xml has no <application> element");
  let tag = backupOff(open[0]);
  if (spec.requestLegacyExternalStorage && !/android:requestLegacyExternalStorage=/.test(tag)) {
    tag = tag.replace(
      /<application\b/,
      '<application\n        android:requestLegacyExternalStorage="true"',
    );
  }
  const meta = (spec.applicationMetaData ?? [])
    .filter((m) => !has(out, "meta-data", m.name))
    .map(
      (m) =>
        `\n        <meta-data android:name="${attr(m.name)}" android:value="${attr(m.value)}" />`,
    );
  return out.slice(0, open.index) + tag + meta.join("") + out.slice(open.index + open[0].length);
}

function main() {
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  if (platform !== undefined && platform !== "android") return;
  if (!existsSync(MANIFEST)) {
    console.error(`${MANIFEST} is missing: run "npx cap add android" first`);
    process.exit(1);
  }
  const spec = JSON.parse(readFileSync("capacitor.config.json", "utf8")).androidManifest ?? {};
  const before = readFileSync(MANIFEST, "utf8");
  const after = patchManifest(before, spec);
  if (after !== before) writeFileSync(MANIFEST, after);
  mkdirSync(dirname(EXTRACTION_RULES), { recursive: true });
  if (
    !existsSync(EXTRACTION_RULES) ||
    readFileSync(EXTRACTION_RULES, "utf8") !== DATA_EXTRACTION_RULES
  )
    writeFileSync(EXTRACTION_RULES, DATA_EXTRACTION_RULES);
  console.log(
    after === before ? `${MANIFEST}: nothing to add` : `${MANIFEST}: plug-in entries added`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
