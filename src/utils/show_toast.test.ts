/*
 * Checks that a toast's text reaches exactly one of two shared notifiers, picked by the platform
 * override: the toast queue off the desktop, the message bar on it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { messageBar } from "./message_bar";
import { Platform } from "./platform";
import { ShowToast, toastQueue } from "./show_toast";

afterEach(() => {
  // Both notifiers outlive a case, so text left showing could break a later case's expected null.
  toastQueue.clear();
  messageBar.clear();
  Platform.setOverride(null);
});

describe("a toast", () => {
  it.each([
    [false, "toastMessage", "toast"],
    [false, "toastMessageCenter", "toast"],
    [true, "toastMessage", "message bar"],
    [true, "toastMessageCenter", "message bar"],
  ] as const)("on a desktop %s, %s shows in the %s", (isDesktop, call, where) => {
    Platform.setOverride({ isDesktop });
    ShowToast[call]("Sync data selesai");
    expect([toastQueue.current?.text ?? null, messageBar.current?.text ?? null]).toEqual(
      where === "toast" ? ["Sync data selesai", null] : [null, "Sync data selesai"],
    );
  });
});
