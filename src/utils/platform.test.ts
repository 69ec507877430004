/*
 * Checks `detectPlatform` against a table of plain facts, so no real browser, shell or build
 * setting is involved. The rows cover the order of precedence: a known forced value first, then
 * the native shell, then the mobile hint and the user agent.
 */
import { describe, expect, it } from "vitest";
import { detectPlatform, type PlatformFacts } from "./platform";

/**
 * Contains none of the words the mobile pattern looks for, so only a hint or a forced value can
 * make it mobile.
 */
const CHROME_LINUX =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/140.0 Safari/537.36";
const CHROME_ANDROID =
  "Mozilla/5.0 (Linux; Android 14; SM-T220) AppleWebKit/537.36 Chrome/140.0 Mobile Safari/537.36";

describe("detectPlatform", () => {
  it.each<[string, PlatformFacts, [boolean, boolean, boolean]]>([
    // [isDesktop, isAndroid, isWeb]
    ["the Android shell", { native: "android", userAgent: CHROME_ANDROID }, [false, true, false]],
    ["a desktop browser", { native: "web", userAgent: CHROME_LINUX }, [true, false, true]],
    ["a phone's browser", { native: "web", userAgent: CHROME_ANDROID }, [false, false, true]],
    [
      "a browser that says it is mobile",
      { native: "web", userAgent: CHROME_LINUX, mobileHint: true },
      [false, false, true],
    ],
    [
      "forced mobile on a desktop",
      { forced: " Mobile ", native: "web", userAgent: CHROME_LINUX },
      [false, false, true],
    ],
    [
      "forced desktop in the shell",
      { forced: "desktop", native: "android", userAgent: CHROME_ANDROID },
      [true, false, false],
    ],
    [
      "an unknown forced value",
      { forced: "tv", native: "web", userAgent: CHROME_LINUX },
      [true, false, true],
    ],
  ])("%s", (_k, facts, [isDesktop, isAndroid, isWeb]) => {
    // `toEqual` compares all three flags, so a wrong extra flag fails too.
    expect(detectPlatform(facts)).toEqual({ isDesktop, isAndroid, isWeb });
  });
});
