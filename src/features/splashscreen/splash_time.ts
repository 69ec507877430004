/** How long the splash shows at least, counted from the start of the page's navigation. */
export const SPLASH_MS = 1500;
