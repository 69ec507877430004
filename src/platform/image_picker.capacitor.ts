import type { MediaResult } from "@capacitor/camera";
import type { ImagePicker, PickedImage, PickImageOptions } from "./image_picker";
import { loadOnce, pluginErrorCode, pluginErrorMessage } from "./plugin_module";

/** What the picker uses of @capacitor/camera: the plug-in and its enums. */
export type CameraModule = Pick<
  typeof import("@capacitor/camera"),
  "Camera" | "CameraDirection" | "EncodingType" | "MediaTypeSelection"
>;

/** @capacitor/camera, loaded with the first photo. */
export const loadCamera = loadOnce<CameraModule>(() => import("@capacitor/camera"));

/** The plug-in's codes of a capture or choice the user backed out of. */
const CANCELLED = new Set(["OS-PLUG-CAMR-0006", "OS-PLUG-CAMR-0020"]);
const CAMERA_REFUSED = "OS-PLUG-CAMR-0003";
const GALLERY_REFUSED = "OS-PLUG-CAMR-0005";
const NO_CAMERA = "OS-PLUG-CAMR-0007";

/** Why no photo came, as the console shows it. */
export function pickFailureText(e: unknown): string {
  switch (pluginErrorCode(e)) {
    case CAMERA_REFUSED:
      return "Izin kamera ditolak";
    case GALLERY_REFUSED:
      return "Izin galeri ditolak";
    case NO_CAMERA:
      return "Kamera tidak tersedia";
    default:
      return `Foto tidak dapat diambil: ${pluginErrorMessage(e)}`;
  }
}

/**
 * The Android shell's camera and gallery on @capacitor/camera, JPEG at the asked quality with
 * the orientation applied. A cancelled capture answers null; so does a refused permission or a
 * failing camera (written to the console), as the browser's picker does: the screens add
 * nothing then.
 */
export class CapacitorImagePicker implements ImagePicker {
  constructor(private readonly load: () => Promise<CameraModule> = loadCamera) {}

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    const { Camera, CameraDirection, EncodingType, MediaTypeSelection } = await this.load();
    const quality = options.imageQuality ?? 100;
    try {
      const media =
        options.source === "camera"
          ? await Camera.takePhoto({
              quality,
              encodingType: EncodingType.JPEG,
              correctOrientation: true,
              saveToGallery: false,
              cameraDirection:
                options.preferredCamera === "front" ? CameraDirection.Front : CameraDirection.Rear,
            })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                limit: 1,
                quality,
              })
            ).results[0];
      return media ? pickedOf(media) : null;
    } catch (e) {
      if (!CANCELLED.has(pluginErrorCode(e) ?? "")) console.log(pickFailureText(e));
      return null;
    }
  }
}

function pickedOf(media: MediaResult): PickedImage | null {
  const previewUrl =
    media.webPath ??
    (media.thumbnail !== undefined ? `data:image/jpeg;base64,${media.thumbnail}` : null);
  if (previewUrl === null) return null;
  const where = media.uri ?? media.webPath ?? "";
  return {
    name: where.split(/[/\\]/).pop() || "photo.jpg",
    previewUrl,
    readAsBytes: async () => {
      const r = await fetch(previewUrl);
      if (!r.ok) throw new Error(`Foto tidak dapat dibaca (${r.status})`);
      return new Uint8Array(await r.arrayBuffer());
    },
  };
}
