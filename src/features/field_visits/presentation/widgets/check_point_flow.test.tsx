// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { sl } from "../../../../core/service_locator";
import { IMAGE_PICKER } from "../../../../platform/image_picker";
import { MemoryImagePicker, memoryImage } from "../../../../platform/image_picker.memory";
import { LOCATION_SERVICE } from "../../../../platform/location";
import { MemoryLocationService } from "../../../../platform/location.memory";
import { MAP_VIEW } from "../../../../platform/map_view";
import { makeMemoryMapView } from "../../../../platform/map_view.memory";
import { appNavigator } from "../../../../utils/navigator";
import { CheckPointPage } from "./check_point_flow";

/**
 * Kept outside the tests so that each one can set up the doubles and look at what they recorded;
 * beforeEach makes new ones, so no recording carries over.
 */
let location: MemoryLocationService;
let picker: MemoryImagePicker;

beforeEach(() => {
  // Cleared first so the registrations start from nothing. The map is needed even in tests that
  // never get a fix, because the page looks it up on its first render.
  sl.reset();
  location = new MemoryLocationService();
  location.fix = { latitude: -6.9, longitude: 107.6 };
  picker = new MemoryImagePicker();
  sl.registerSingleton(LOCATION_SERVICE, location);
  sl.registerSingleton(IMAGE_PICKER, picker);
  sl.registerSingleton(MAP_VIEW, makeMemoryMapView());
});
afterEach(cleanup);

const text = (id: string) => screen.getByTestId(id).textContent;

describe("the check-point capture", () => {
  it.each<[string, (l: MemoryLocationService) => void, string]>([
    ["the service stays off", (l) => (l.enabled = false), "Layanan lokasi tidak aktif"],
    ["the permission is refused", (l) => (l.permission = "denied"), "Izin lokasi ditolak"],
    ["the fix fails", (l) => (l.fix = new Error("no GPS")), "Gagal mendapatkan lokasi"],
  ])("says so when %s, and tries again", async (_, configure, message) => {
    // Must come before the render, since the page starts locating as soon as it mounts.
    configure(location);
    render(<CheckPointPage isCheckOut={false} />);
    await waitFor(() => expect(text("check-point-position")).toBe(message));
    expect(text("check-point-location-state")).toBe("Gagal");
    // Restores all three settings at once, so one retry step serves each row whatever it broke.
    // Six decimals are shown, hence -6.900000.
    Object.assign(location, {
      enabled: true,
      permission: "granted",
      fix: { latitude: -6.9, longitude: 107.6 },
    });
    fireEvent.click(screen.getByTestId("check-point-retry"));
    await waitFor(() => expect(text("check-point-position")).toBe("-6.900000, 107.600000"));
  });

  it("takes a front selfie at quality 30 and its own fix, and hands back a trimmed note", async () => {
    const pop = vi.spyOn(appNavigator, "pop").mockImplementation(() => true);
    picker.willAnswer(memoryImage("selfie.jpg", new Uint8Array([1])));
    render(<CheckPointPage isCheckOut={false} />);
    await waitFor(() => expect(text("check-point-location-state")).toBe("Terdeteksi"));
    expect(screen.getByTestId("check-point-map").dataset.lite).toBe("true");
    // The memory map writes a marker as position and hue, and the camera as position and zoom.
    expect(text("map-markers")).toBe("-6.9,107.6#210");
    expect(text("map-camera")).toBe("-6.9,107.6@16");
    // The page asks for a single accurate fix and leaves the stream's settings alone.
    expect(location.settings).toEqual([]);
    expect(location.fixOptions.at(-1)).toEqual({ highAccuracy: true });
    // The fix is already there at this point, so the missing photo alone keeps the button
    // disabled.
    expect((screen.getByTestId("check-point-submit") as HTMLButtonElement).disabled).toBe(true);
    // The async act waits for the picker's promise, so the photo is in the page's state before the
    // submit.
    await act(async () => fireEvent.click(screen.getByTestId("check-point-photo")));
    expect(picker.asked).toEqual([
      { source: "camera", preferredCamera: "front", imageQuality: 30 },
    ]);
    // A note of blanks only must come back as an empty string.
    fireEvent.change(screen.getByTestId("check-point-note"), { target: { value: "   " } });
    fireEvent.click(screen.getByTestId("check-point-submit"));
    expect(pop).toHaveBeenCalledWith(
      expect.objectContaining({ note: "", latitude: -6.9, longitude: 107.6, expenses: [] }),
    );
    pop.mockRestore();
  });
});
