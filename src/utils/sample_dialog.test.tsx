// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DialogHost, SampleDialog } from "./sample_dialog";
import { dialogStack } from "./dialog_host";
import { ShowToast, TOAST_SHORT_MS, ToastHost, toastQueue } from "./show_toast";
import { FakeClock } from "../platform/clock.memory";
import { setClock } from "../platform/clock";
import { Platform } from "./platform";

/**
 * The tests call `SampleDialog` and `ShowToast` from outside any component, so both hosts must be
 * mounted for the results to appear on screen.
 */
function host() {
  render(
    <>
      <DialogHost />
      <ToastHost />
    </>,
  );
}

/**
 * Material UI takes a click as a backdrop click only when the mouse press also began on the
 * container, so the click alone would dismiss nothing.
 */
function tapOutside() {
  const container = document.querySelector(".MuiDialog-container")!;
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

// Toasts stay hidden on desktop, so the flag is forced off before the hosts mount; tests that need
// a desktop override it again.
beforeEach(() => {
  Platform.setOverride({ isDesktop: false });
  host();
});

// The dialog stack and the toast queue are shared by all tests here. They are emptied while the
// hosts are still mounted, inside `act` because that re-renders them, and the override is dropped
// last.
afterEach(() => {
  act(() => {
    dialogStack.closeAll();
    toastQueue.clear();
  });
  cleanup();
  Platform.setOverride(null);
});

describe("question dialog", () => {
  // A tap outside closes with undefined, which `showQuestionDialog2` turns into "0"; the buttons
  // answer "1" and "2" themselves.
  it.each([
    ["Yes", (() => fireEvent.click(screen.getByTestId("yes"))) as () => void, "2"],
    ["No", () => fireEvent.click(screen.getByTestId("no")), "1"],
    ["a tap outside", tapOutside, "0"],
  ])("answers after %s", async (_how, act_, expected) => {
    // The promise is kept and awaited only after the press, since it cannot settle while the
    // dialog is open.
    let answer: Promise<string>;
    act(() => {
      answer = SampleDialog.showQuestionDialog2("Hapus data?");
    });
    expect(await screen.findByText("Hapus data?")).toBeInTheDocument();
    act(act_);
    await expect(answer!).resolves.toBe(expected);
  });
});

describe("error and success alerts", () => {
  it.each([
    ["error", () => SampleDialog.showErrorDialog("Server mati", "Error!"), "Error!", "Server mati"],
    ["success", () => SampleDialog.showSuccessDialog("Tersimpan"), "Success", "Tersimpan"],
  ])(
    "the %s alert shows its title and message and closes on Ok",
    async (_k, open, title, message) => {
      let done: Promise<void>;
      act(() => {
        done = open();
      });
      expect(await screen.findByText(title)).toBeInTheDocument();
      expect(screen.getByText(message)).toBeInTheDocument();
      fireEvent.click(screen.getByText("Ok"));
      await expect(done!).resolves.toBeUndefined();
    },
  );
});

describe("input dialog", () => {
  const user = () => userEvent.setup();

  // The close button answers the text as typed, even when empty, while Cancel drops it. Request
  // with an empty field does not answer at all, so it has its own test below.
  it.each([
    { typed: "", press: "close", expected: "" },
    { typed: "rahasia", press: "close", expected: "rahasia" },
    { typed: "rahasia", press: "Cancel", expected: "" },
    { typed: "rahasia", press: "Request", expected: "rahasia" },
  ])("typed $typed, pressed $press: answers '$expected'", async ({ typed, press, expected }) => {
    let result: Promise<string>;
    act(() => {
      result = SampleDialog.showInputDialog("Password Admin");
    });
    const field = await screen.findByTestId("input-dialog-field");
    if (typed) await user().type(field, typed);
    await user().click(
      press === "close" ? screen.getByTestId("input-dialog-close") : screen.getByText(press),
    );
    await expect(result!).resolves.toBe(expected);
  });

  it("keeps itself open on Request with an empty field and shows the toast", async () => {
    // A promise that should stay pending cannot be awaited, so a flag records whether it settled.
    let settled = false;
    act(() => {
      void SampleDialog.showInputDialog("PIN").then(() => (settled = true));
    });
    await user().click(await screen.findByText("Request"));
    expect(screen.getByTestId("toast")).toHaveTextContent("PIN tidak boleh kosong");
    tapOutside();
    await Promise.resolve();
    expect(settled).toBe(false);
    // This caption is part of the dialog whatever was typed, so finding it shows that the dialog
    // is still open.
    expect(screen.getByText("* tidak boleh kosong")).toBeInTheDocument();
  });

  // The undefined row passes no option at all and so tests the default, which hides the text.
  it.each([
    [undefined, "******", "password"],
    [true, "******", "password"],
    [false, "Isi disini", "text"],
  ])("obscureText %s: hint %s, field type %s", async (obscureText, hint, type) => {
    act(() => {
      void SampleDialog.showInputDialog(
        "Catatan",
        obscureText === undefined ? {} : { obscureText },
      );
    });
    const field = await screen.findByTestId("input-dialog-field");
    expect(field).toHaveAttribute("placeholder", hint);
    expect(field).toHaveAttribute("type", type);
    await waitFor(() => expect(field).toHaveFocus());
  });
});

describe("generic dialogs and sheets", () => {
  it.each(["showDialog", "showBottomSheet"] as const)(
    "%s answers the closing value, or undefined when dismissed",
    async (kind) => {
      const open = () =>
        SampleDialog[kind]<number>((close) => (
          <button type="button" onClick={() => close(7)}>
            pick
          </button>
        ));
      let first!: Promise<number | undefined>;
      act(() => {
        first = open();
      });
      fireEvent.click(await screen.findByText("pick"));
      await expect(first).resolves.toBe(7);

      let second!: Promise<number | undefined>;
      act(() => {
        second = open();
      });
      // Accepts several matches, as the first dialog's button may still be on its way out.
      await screen.findAllByText("pick");
      // The key event bubbles from the focused element up to the dialog or sheet, which handles
      // Escape.
      fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
      await expect(second).resolves.toBeUndefined();
    },
  );
});

describe("progress and toasts", () => {
  it("the progress dialog shows 'Please Wait ...' until closed, also when closed at once", async () => {
    let close!: () => void;
    act(() => {
      close = SampleDialog.showProgress();
    });
    expect(await screen.findByText("Please Wait ...")).toBeInTheDocument();
    act(() => close());
    await waitFor(() => expect(screen.queryByText("Please Wait ...")).toBeNull());
    // Opens and closes within one `act`, so the close comes before the dialog has been awaited on
    // screen; nothing may stay behind.
    act(() => SampleDialog.showProgress("Mengirim")());
    await waitFor(() => expect(screen.queryByText("Mengirim")).toBeNull());
  });

  // Two toasts are sent but one is expected, because the newer replaces the older; that is why the
  // text checked is "Tengah".
  it.each([
    [false, "shows", 1],
    [true, "shows nothing", 0],
  ])("desktop %s: a toast %s", (isDesktop, _what, count) => {
    Platform.setOverride({ isDesktop });
    act(() => {
      ShowToast.toastMessage("Halo");
      ShowToast.toastMessageCenter("Tengah");
    });
    expect(screen.queryAllByTestId("toast")).toHaveLength(count);
    if (count) expect(screen.getByTestId("toast")).toHaveTextContent("Tengah");
  });
});

describe("toast lifetime", () => {
  // The second toast starts 500 ms before the first would end. Advancing 600 ms passes the first
  // one's end by 100 ms, so "Dua" would vanish here if the old timer still counted. Its own full
  // duration then runs out in the last step.
  it("a toast leaves after the short duration and a newer one replaces it", async () => {
    const fake = new FakeClock();
    // `setClock` hands back the clock it replaces; the `finally` restores it even when an
    // expectation fails, so later tests do not run on the fake one.
    const prev = setClock(fake);
    try {
      act(() => ShowToast.toastMessage("Satu"));
      await act(() => fake.advance(TOAST_SHORT_MS - 500));
      act(() => ShowToast.toastMessage("Dua"));
      await act(() => fake.advance(600));
      expect(screen.getByTestId("toast")).toHaveTextContent("Dua");
      await act(() => fake.advance(TOAST_SHORT_MS));
      expect(screen.queryByTestId("toast")).toBeNull();
    } finally {
      setClock(prev);
    }
  });
});
