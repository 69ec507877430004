// The browser's barcode detector over the rear camera, shared by the one-shot scan and the
// live scanner view.

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
type DetectorClass = new (o?: { formats?: string[] }) => Detector;

export function hasBarcodeDetector(): boolean {
  return detectorClass() !== null;
}

function detectorClass(): DetectorClass | null {
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector ?? null;
}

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
  const Det = detectorClass();
  if (!Det) return () => {};
  let stream: MediaStream | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let live = true;
  const detector = new Det();
  const look = async () => {
    if (!live) return;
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
        void look();
      })
      .catch((e: unknown) => live && onProblem(e instanceof Error ? e.message : String(e)));
  }
  return () => {
    live = false;
    if (timer) clearTimeout(timer);
    stream?.getTracks().forEach((t) => t.stop());
  };
}
