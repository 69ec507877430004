/*
 * Checks how the picker translates its options into plug-in calls and the plug-in's answers or
 * rejections into a picture or null. A fake camera is handed to the picker through its loader,
 * with the plug-in's real enums, so the expected arguments are compared with the true values.
 * Rejections carry the plug-in's codes, which decide whether the console gets a message.
 */
import { CameraDirection, EncodingType, MediaTypeSelection } from "@capacitor/camera";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CapacitorImagePicker, type CameraModule } from "./image_picker.capacitor";
import { nativeRejection, pluginProxy } from "./plugin.fixture";

/**
 * The file name comes from `uri`, while the preview and the bytes come from `webPath`; with
 * neither `webPath` nor a thumbnail the picker would answer null.
 */
const PHOTO = {
  type: 0,
  uri: "file:///data/user/0/com.tovanta.pos/cache/IMG_0101.jpg",
  webPath: "https://localhost/_capacitor_file_/data/user/0/com.tovanta.pos/cache/IMG_0101.jpg",
  saved: false,
};

/** @capacitor/camera as its documentation gives it, with its own enums. */
function fakeCamera() {
  // Built anew for each test, so recorded calls and queued rejections don't carry over.
  const camera = {
    takePhoto: vi.fn(async (_o: unknown) => PHOTO),
    chooseFromGallery: vi.fn(async (_o: unknown) => ({ results: [PHOTO] })),
  };
  const module = {
    Camera: pluginProxy(camera),
    CameraDirection,
    EncodingType,
    MediaTypeSelection,
  } as CameraModule;
  return { camera, picker: new CapacitorImagePicker(async () => module) };
}

// Puts back the `fetch` that the first test replaces.
afterEach(() => vi.unstubAllGlobals());

describe("the shell's camera and gallery", () => {
  it("takes a JPEG with the front camera at the asked quality and reads its bytes", async () => {
    const { camera, picker } = fakeCamera();
    const fetched = vi.fn(async (_url: string) => new Response(new Uint8Array([0xff, 0xd8])));
    vi.stubGlobal("fetch", fetched);
    const picked = await picker.pickImage({
      source: "camera",
      preferredCamera: "front",
      imageQuality: 30,
    });
    expect(camera.takePhoto).toHaveBeenCalledWith({
      quality: 30,
      encodingType: EncodingType.JPEG,
      correctOrientation: true,
      saveToGallery: false,
      cameraDirection: CameraDirection.Front,
    });
    expect(picked?.name).toBe("IMG_0101.jpg");
    expect(picked?.previewUrl).toBe(PHOTO.webPath);
    // The bytes are fetched on this call, not while picking, so the stub must still be in place
    // here.
    expect([...(await picked!.readAsBytes())]).toEqual([0xff, 0xd8]);
    expect(fetched).toHaveBeenCalledWith(PHOTO.webPath);
  });

  it("chooses one photo from the gallery", async () => {
    const { camera, picker } = fakeCamera();
    // No `fetch` stub is needed, since the picture's bytes are never read.
    expect(await picker.pickImage({ source: "gallery", imageQuality: 60 })).not.toBeNull();
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      limit: 1,
      quality: 60,
    });
  });

  // Each row gives the source, the rejection code and the expected console text; null means that a
  // cancelled pick must log nothing.
  it.each([
    ["a cancelled capture", "camera", "OS-PLUG-CAMR-0006", null],
    ["a cancelled choice", "gallery", "OS-PLUG-CAMR-0020", null],
    ["a refused camera permission", "camera", "OS-PLUG-CAMR-0003", "Izin kamera ditolak"],
    ["a refused gallery permission", "gallery", "OS-PLUG-CAMR-0005", "Izin galeri ditolak"],
    ["no camera", "camera", "OS-PLUG-CAMR-0007", "Kamera tidak tersedia"],
  ] as const)("%s gives no photo", async (_, source, code, logged) => {
    const { camera, picker } = fakeCamera();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Both methods are primed, though each row calls just the one its source selects.
    camera.takePhoto.mockRejectedValueOnce(nativeRejection("refused", code));
    camera.chooseFromGallery.mockRejectedValueOnce(nativeRejection("refused", code));
    expect(await picker.pickImage({ source })).toBeNull();
    if (logged === null) expect(log).not.toHaveBeenCalled();
    else expect(log).toHaveBeenCalledWith(logged);
    log.mockRestore();
  });
});
