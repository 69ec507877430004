import type { Hono } from "hono";
import { onReset } from "./util";

/**
 * How the stand-in treats a post under a number it already holds. By default the return and
 * collect-payment routes answer with the document they hold (a habit a real server need not
 * have); with `bookEveryPost` on they book every post as a new document, as a plain server
 * does, so only the client can keep a resend from booking twice. The kill tests run with it on.
 */
let bookEveryPost = false;

export function isBookingEveryPost(): boolean {
  return bookEveryPost;
}

export function setBookEveryPost(on: boolean): void {
  bookEveryPost = on;
}

onReset(() => {
  bookEveryPost = false;
});

/** For tests: the switch, as `{ "bookEveryPost": true }`. */
export function registerBookingMode(app: Hono): void {
  app.post("/__sim/book-every-post", async (c) => {
    const b = (await c.req.json()) as { bookEveryPost?: unknown };
    if (typeof b.bookEveryPost !== "boolean") {
      return c.json({ message: "bookEveryPost must be true or false" }, 400);
    }
    setBookEveryPost(b.bookEveryPost);
    return c.json({ bookEveryPost });
  });
}
