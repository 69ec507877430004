// The browser's barcode detector over the rear camera, shared by the one-shot scan and the
// live scanner view. A browser without one gets the bundled ZXing detector, loaded on the
// first scan so that the app's first chunk doesn't carry it.

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
type DetectorClass = new (o?: { formats?: string[] }) => Detector;

function nativeDetector(): DetectorClass | null {
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector ?? null;
}

let bundled: Promise<DetectorClass> | null = null;

/** The browser's own detector, else the bundled one (loaded once). */
export function loadDetector(): Promise<DetectorClass> {
  const native = nativeDetector();
  if (native !== null) return Promise.resolve(native);
  bundled ??= import("./zxing_detector.web")
    .then((m) => m.bundledDetector())
    .then(
      (Det) => Det as unknown as DetectorClass,
      (e: unknown) => {
        // The next scan tries again.
        bundled = null;
        throw e;
      },
    );
  return bundled;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Time between two looks at the camera picture. */
const FRAME_GAP_MS = 150;

/**
 * Shows the rear camera in `video` and hands each look's codes to `onCodes` until it answers
 * true or the answer is called. A camera that cannot start goes to `onProblem`.
 */
export function watchCameraCodes(
  video: HTMLVideoElement,
  onCodes: (codes: string[]) => boolean,
  onProblem: (text: string) => void,
): () => void {
  let stream: MediaStream | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let live = true;
  let detector: Detector | null = null;
  const look = async () => {
    if (!live || detector === null) return;
    try {
      const found = await detector.detect(video);
      if (found.length > 0 && live && onCodes(found.map((f) => f.rawValue))) return;
    } catch {
      // A frame that is not ready yet; the next one is tried.
    }
    if (live) timer = setTimeout(() => void look(), FRAME_GAP_MS);
  };
  const media = navigator.mediaDevices;
  if (!media) onProblem("Kamera tidak tersedia.");
  else {
    media
      .getUserMedia({ video: { facingMode: "environment" } })
      .then(async (s) => {
        stream = s;
        if (!live) return s.getTracks().forEach((t) => t.stop());
        video.srcObject = s;
        await video.play();
        let Det: DetectorClass;
        try {
          Det = await loadDetector();
        } catch (e) {
          throw new Error(`Pembaca barcode tidak dapat dimuat: ${errorText(e)}`, { cause: e });
        }
        if (!live) return;
        detector = new Det();
        void look();
      })
      .catch((e: unknown) => live && onProblem(errorText(e)));
  }
  return () => {
    live = false;
    if (timer) clearTimeout(timer);
    stream?.getTracks().forEach((t) => t.stop());
  };
}
