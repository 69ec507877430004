/*
 * Checks the redaction of error reports from two sides. The first group feeds key names to the
 * secret-key test directly. The second sends a whole report through the in-memory tracker and
 * reads back what it recorded, in `events` when the tracker was started and in `discarded` when it
 * was not.
 */
import { describe, expect, it } from "vitest";
import { FILTERED, isSecretKey } from "./error_tracker";
import { MemoryErrorTracker } from "./error_tracker.memory";

describe("secret keys", () => {
  // Keys are compared word by word, so "shipping" and "mapping" pass although both contain the
  // letters "pin", while "pin_code" splits into "pin" and "code" and is caught.
  it.each([
    ["token", true],
    ["accessToken", true],
    ["pin", true],
    ["PIN", true],
    ["pin_code", true],
    ["password", true],
    ["adminPassword", true],
    ["Authorization", true],
    ["apiKeyQuorvexCanvassing", true],
    ["shipping", false],
    ["mapping", false],
    ["context", false],
    ["userName", false],
  ])("%s is secret: %s", (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe("what reaches the tracker", () => {
  it("filters secrets in tags, extras, contexts, hints and JSON attachments, keeping the rest", async () => {
    const tracker = new MemoryErrorTracker();
    await tracker.captureException(new Error("x"), {
      hint: { context: "Login", pin: "123456" },
      tags: { token: "abc", screen: "login" },
      extras: {
        request: { headers: { Authorization: "Bearer eyJ.abc.def" }, url: "/api" },
        note: "sent Bearer eyJ.abc.def to the server",
        url: "https://h/api/Authentication/GetApprovedFromAdministrator?password=s3cret&user=ana",
      },
      // The callback is handed a scrubbing scope, so attachments added this late are filtered like
      // the fixed options.
      withScope: (s) => {
        s.addAttachment({
          filename: "a.json",
          contentType: "application/json",
          data: JSON.stringify({ user: { token: "t", name: "Ana" } }),
        });
        // Bytes take another path than text: they are decoded, scrubbed and encoded again.
        s.addAttachment({
          filename: "b.json",
          contentType: "application/json",
          data: new TextEncoder().encode('{"password":"p"}'),
        });
      },
    });
    const [ev] = tracker.events;
    expect(ev.contexts.hint).toEqual({ context: "Login", pin: FILTERED });
    expect(ev.tags).toEqual({ token: FILTERED, screen: "login" });
    // The key decides here, so the whole value goes, including the word "Bearer" that survives in
    // the free text below.
    expect(ev.extras.request).toEqual({ headers: { Authorization: FILTERED }, url: "/api" });
    expect(ev.extras.note).toBe(`sent Bearer ${FILTERED} to the server`);
    expect(ev.extras.url).toBe(
      `https://h/api/Authentication/GetApprovedFromAdministrator?password=${FILTERED}&user=ana`,
    );
    expect(MemoryErrorTracker.attachmentJson(ev.attachments[0])).toEqual({
      user: { token: FILTERED, name: "Ana" },
    });
    expect(MemoryErrorTracker.attachmentJson(ev.attachments[1])).toEqual({ password: FILTERED });
  });

  it("discards reports made before the client is started", async () => {
    const tracker = new MemoryErrorTracker({ started: false });
    await tracker.captureMessage("early");
    await tracker.start({ dsn: "" });
    await tracker.captureMessage("late");
    // Starting does not replay "early"; it stays discarded.
    expect(tracker.discarded.map((e) => e.message)).toEqual(["early"]);
    expect(tracker.events.map((e) => e.message)).toEqual(["late"]);
  });
});
