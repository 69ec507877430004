// @vitest-environment happy-dom
import { expect, it } from "vitest";
import { CapacitorPreferences } from "./preferences.capacitor";

// The plug-in's web side stands in for the native store here.
it("reads every stored key at load, with its kind", async () => {
  const a = new CapacitorPreferences();
  await a.load();
  // Zero and false below are falsy, so they show that a stored value is not mistaken for a missing
  // one.
  await a.setInt("tab_setting", 0);
  await a.setString("serverAddress", "https://own.test/");
  await a.setBool("hideQtySOAndRetur", false);
  await a.setString("x", "y");
  await a.remove("x");
  // A second instance starts with an empty map, so what it answers must have come through the
  // store.
  const b = new CapacitorPreferences();
  await b.load();
  expect(b.keys().sort()).toEqual(["hideQtySOAndRetur", "serverAddress", "tab_setting"]);
  expect([
    b.getInt("tab_setting"),
    b.getString("serverAddress"),
    b.getBool("hideQtySOAndRetur"),
  ]).toEqual([0, "https://own.test/", false]);
});
