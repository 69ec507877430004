// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { WebDeviceInfo } from "./device_info.web";
import { WebPreferences } from "./preferences.web";

// Both groups of tests write to the same localStorage, and a leftover key would show up in
// `keys()`.
beforeEach(() => localStorage.clear());

describe("preferences in localStorage", () => {
  it("keeps each kind of value across a reload", async () => {
    const a = new WebPreferences();
    await a.load();
    await a.setString("userData", '{"userId":"u1"}');
    await a.setInt("tab_setting", 0);
    await a.setDouble("ppn", 11.5);
    await a.setBool("turnOnAutoSendServer", true);
    await a.setStringList("recent", ["x", "y"]);
    await a.setString("gone", "soon");
    await a.remove("gone");

    // A new instance plays the part of a reload: its map is empty until `load` reads localStorage.
    const b = new WebPreferences();
    await b.load();
    expect(b.getString("userData")).toBe('{"userId":"u1"}');
    expect(b.getInt("tab_setting")).toBe(0);
    expect(b.getDouble("ppn")).toBe(11.5);
    expect(b.getBool("turnOnAutoSendServer")).toBe(true);
    expect(b.getStringList("recent")).toEqual(["x", "y"]);
    expect(b.containsKey("gone")).toBe(false);
    // A text that looks like a number stays a text.
    await b.setString("serverAddress", "123");
    // The text was stored as JSON with its quotes, so it parses back to a string and `getInt`
    // answers null.
    const c = new WebPreferences();
    await c.load();
    expect([c.getString("serverAddress"), c.getInt("serverAddress")]).toEqual(["123", null]);
  });

  it("skips foreign keys and values it cannot read", async () => {
    // This key lacks the prefix, so `load` passes over it before decoding.
    localStorage.setItem("other-app", '"x"');
    localStorage.setItem("tovanta.broken", "{not json");
    // Valid JSON, but an object is not one of the kinds that `decode` accepts, unlike the entry
    // above, which fails to parse.
    localStorage.setItem("tovanta.object", '{"a":1}');
    localStorage.setItem("tovanta.ok", '"yes"');
    const p = new WebPreferences();
    await p.load();
    // Keys come back with the storage prefix cut off.
    expect(p.keys()).toEqual(["ok"]);
  });
});

describe("browser device information", () => {
  it("keeps one random device id", async () => {
    const prefs = new WebPreferences();
    await prefs.load();
    const first = await new WebDeviceInfo(prefs).get();
    // Loading a separate instance shows that the id was persisted, not just held in the first
    // one's map.
    const reloaded = new WebPreferences();
    await reloaded.load();
    const again = await new WebDeviceInfo(reloaded).get();
    // Matches the length and characters of a UUID in text form: 32 hex digits and 4 dashes.
    expect(first.deviceId).toMatch(/^[0-9a-f-]{36}$/);
    expect(again.deviceId).toBe(first.deviceId);
    expect(first.platform).toBe("web");
  });
});
