import type { Hono } from "hono";

// A 1x1 picture: enough for an image tag to load (browsers read it whatever the type says).
const PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

/** Which advertisement pictures each company has: the display test meets 0 and 3. */
const ADVERTISEMENTS = new Set([0, 3]);

export function register(app: Hono): void {
  // Pictures are files of the server, outside "api/", fetched without a session.
  app.get("/files/AdvertisementImages/:company/:file", (c) => {
    const m = /^ads_image_(\d+)\.jpg$/.exec(c.req.param("file"));
    if (!m || !ADVERTISEMENTS.has(Number(m[1]))) return c.body(null, 404);
    return c.body(PICTURE, 200, { "Content-Type": "image/jpeg", "Cache-Control": "no-store" });
  });
}
