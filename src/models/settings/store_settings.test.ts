/*
 * Checks the store settings on top of an in-memory preferences store: the defaults, the inverted
 * sending switch, the key behind each setting and a stored value of the wrong kind. Every test
 * makes its own store, so nothing carries over between them.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../platform/preferences.memory";
import { StoreSettings } from "./store_settings";

describe("StoreSettings", () => {
  it("reads nothing stored as: send automatically, show quantities, no crew chosen", () => {
    const s = new StoreSettings(new MemoryPreferences());
    expect([s.turnOnAutoSendServer, s.autoSendToServer, s.hideQtySOAndRetur]).toEqual([
      false,
      true,
      false,
    ]);
    expect([s.selectedDriver, s.selectedKernet, s.selectedRit]).toEqual([null, null, null]);
  });

  it("the switch turnOnAutoSendServer on means documents stay on the device", async () => {
    const prefs = new MemoryPreferences();
    const s = new StoreSettings(prefs);
    // The setter returns a promise, so it is awaited before the store is read. The raw key is
    // checked as well as the getter, because the two hold opposite values.
    await s.setTurnOnAutoSendServer(true);
    expect(prefs.getBool("turnOnAutoSendServer")).toBe(true);
    expect(s.autoSendToServer).toBe(false);
  });

  it("writes every setting under its own key, and a second reader sees them", async () => {
    const prefs = new MemoryPreferences();
    const s = new StoreSettings(prefs);
    await s.setHideQtySOAndRetur(true);
    await s.setSelectedDriver("DRV-1");
    await s.setSelectedKernet("KNT-2");
    await s.setSelectedRit("RIT-3");
    // Dumps the whole store, so an extra or misspelt key fails the test as well. The codes come
    // from getString, and the flag falls through to getBool.
    expect(
      Object.fromEntries(
        prefs
          .keys()
          .sort()
          .map((k) => [k, prefs.getString(k) ?? prefs.getBool(k)]),
      ),
    ).toEqual({
      hideQtySOAndRetur: true,
      selectedDriver: "DRV-1",
      selectedKernet: "KNT-2",
      selectedRit: "RIT-3",
    });
    // A new object on the same store shows that the values live in the preferences, not in the
    // first StoreSettings.
    const again = new StoreSettings(prefs);
    expect([again.hideQtySOAndRetur, again.selectedDriver, again.selectedRit]).toEqual([
      true,
      "DRV-1",
      "RIT-3",
    ]);
  });

  it("a value of the wrong kind reads as not set", async () => {
    const prefs = new MemoryPreferences();
    // The text "true" does not count as the switch being on, so the default applies and documents
    // are still sent.
    await prefs.setString("turnOnAutoSendServer", "true");
    expect(new StoreSettings(prefs).autoSendToServer).toBe(true);
  });
});
