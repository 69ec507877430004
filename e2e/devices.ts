// Android browsers at a phone's and a tablet's size. The app reads the user agent: toasts and
// the back guard are Android's only, so a desktop agent would hide them.

export const ANDROID_TABLET_UA =
  "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 Chrome/120 Safari/537.36";

export const PHONE = {
  viewport: { width: 412, height: 860 },
  userAgent:
    "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36",
};

const PHONE_UA = PHONE.userAgent;

/** The two phone sizes a layout must hold at: a small and a large Android phone. */
export const PHONE_SMALL = { viewport: { width: 360, height: 740 }, userAgent: PHONE_UA };
export const PHONE_LARGE = { viewport: { width: 412, height: 915 }, userAgent: PHONE_UA };

export const TABLET = { viewport: { width: 1280, height: 800 }, userAgent: ANDROID_TABLET_UA };
