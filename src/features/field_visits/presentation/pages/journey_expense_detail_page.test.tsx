// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { sl } from "../../../../core/service_locator";
import { FILE_PICKER } from "../../../../platform/file_picker";
import { MemoryFilePicker, memoryFile } from "../../../../platform/file_picker.memory";
import { HAPTICS } from "../../../../platform/haptics";
import { MemoryHaptics } from "../../../../platform/haptics.memory";
import { dialogStack } from "../../../../utils/dialog_host";
import { Platform } from "../../../../utils/platform";
import { DialogHost } from "../../../../utils/sample_dialog";
import { MessageBarHost, messageBar } from "../../../../utils/message_bar";
import { JourneyScheduleListItem } from "../../data/models/canvassing_wire";
import { CanvassingNewRepository } from "../../domain/repositories/canvassing_new_repository";
import { expenseRepository } from "../../expense.fixture";
import { JourneyExpenseDetailPage, pinchScale } from "./journey_expense_detail_page";
import { expenseNotSaved } from "../expense_rules";

/**
 * Replaced before each test and shared with its body, so a test can queue a picked file or read
 * the recorded taps without looking the services up.
 */
let files: MemoryFilePicker;
let haptics: MemoryHaptics;

// The locator is emptied first, as a reset after the registrations would remove them. The platform
// override keeps the tests from depending on the machine they run on.
beforeEach(() => {
  sl.reset();
  Platform.setOverride({ isDesktop: false });
  files = new MemoryFilePicker();
  haptics = new MemoryHaptics();
  sl.registerSingleton(FILE_PICKER, files);
  sl.registerSingleton(HAPTICS, haptics);
});
// The tree is unmounted before the shared state is emptied. The message bar and the dialog stack
// are module-level objects that outlive a test, so an open sheet or message would otherwise show
// up in the next one.
afterEach(() => {
  cleanup();
  act(() => messageBar.clear());
  act(() => dialogStack.closeAll());
  Platform.setOverride(null);
});

/**
 * The empty name makes the card fall back to its category, and the two attachments cover both
 * kinds of tile: a picture and a file without preview.
 */
const STORED = {
  journeyExpenseId: "x-1",
  expenseCategoryId: "k-bensin",
  expenseCategoryName: "Bensin",
  expenseName: "",
  amount: 12500,
  createdDate: "2025-12-05T14:30:00",
  attachments: [
    {
      fileAttachmentId: "f-1",
      fileName: "struk.JPG",
      fileExtension: ".JPG",
      fileUrl: "http://x/1",
    },
    { fileAttachmentId: "f-2", fileName: "nota.pdf", fileExtension: ".pdf", fileUrl: "http://x/2" },
  ],
};

/**
 * The options are spread after the default expense, so a test can replace it or make a call fail.
 * Waiting for the first card means the list has loaded and the add button is there; a test that
 * passes an empty list would wait in vain.
 */
async function mount(opts: Parameters<typeof expenseRepository>[0] = {}) {
  const fake = expenseRepository({ expenses: [STORED], ...opts });
  sl.registerSingleton(CanvassingNewRepository, fake.repo);
  const schedule = JourneyScheduleListItem.fromJson({
    journeyScheduleId: "s-1",
    journeyCode: "JRN-1",
    visitDate: "2025-12-05T00:00:00",
  });
  render(
    <>
      <JourneyExpenseDetailPage companyCode="FIELD" schedule={schedule} />
      <DialogHost />
      <MessageBarHost />
    </>,
  );
  await screen.findByTestId("expense-item-0");
  return fake;
}

/**
 * The asynchronous act lets promises started by the handler settle before the next step looks at
 * the screen.
 */
const click = (el: HTMLElement) => act(async () => fireEvent.click(el));
/**
 * A closing sheet can stay in the document while it fades, so the same id may occur twice; the
 * last match is the one opened latest.
 */
const last = async (id: string) => (await screen.findAllByTestId(id)).at(-1)!;
/**
 * Opens the sheet for a new expense and fills it in. The category list reacts to mouse down rather
 * than click, as a Material UI select does, and hidden lets the query match even if an ancestor is
 * marked as hidden from assistive technology.
 */
async function fillNew(name: string, amount: string) {
  await click(screen.getByTestId("expense-add"));
  const form = await last("expense-form");
  fireEvent.mouseDown(within(form).getByRole("combobox", { hidden: true }));
  await click(await last("expense-category-option-Parkir"));
  fireEvent.change(within(form).getByTestId("expense-form-name"), { target: { value: name } });
  fireEvent.change(within(form).getByTestId("expense-form-amount"), { target: { value: amount } });
  return form;
}
/**
 * The picker's answer must be queued with willAnswer before this is called, because the choice is
 * made within these clicks.
 */
async function attachFile(form: HTMLElement) {
  await click(within(form).getByTestId("expense-form-attach"));
  await click(await last("attach-file"));
}

describe("a schedule's expenses", () => {
  // In a tile's id the first number is the expense and the second its attachment, so 0-0 is the
  // JPG and 0-1 the PDF.
  it("shows the figures, the card and its attachments", async () => {
    await mount();
    expect(screen.getByTestId("expense-schedule-line").textContent).toBe(
      "JRN-1  ·  Jumat, 05 Des 2025",
    );
    expect(screen.getByTestId("expense-detail-total").textContent).toBe("Rp 12.500");
    expect(screen.getByTestId("expense-detail-count").textContent).toBe("1 Item");
    // No name: the category is the title.
    expect(screen.getByTestId("expense-title-0").textContent).toBe("Bensin");
    expect(screen.getByTestId("expense-tile-0-0").dataset.kind).toBe("thumbnail");
    expect(screen.getByTestId("expense-tile-0-1").dataset.kind).toBe("file");
  });

  it("edits an expense: 12500 shows 12.500 and goes back as 12500 with the kept files", async () => {
    const fake = await mount();
    await click(screen.getByTestId("expense-open-0"));
    const form = await last("expense-form");
    expect(within(form).getByTestId("expense-form-title").textContent).toBe("Edit Expense");
    expect((within(form).getByTestId("expense-form-amount") as HTMLInputElement).value).toBe(
      "12.500",
    );
    // The name is needed here.
    expect((within(form).getByTestId("expense-form-save") as HTMLButtonElement).disabled).toBe(
      true,
    );
    fireEvent.change(within(form).getByTestId("expense-form-name"), { target: { value: "Isi" } });
    // Removes f-1, the first stored file, which leaves f-2 as the only id in keepAttachmentIds
    // below.
    await click(within(form).getByTestId("expense-form-stored-0-remove"));
    await click(within(form).getByTestId("expense-form-save"));
    await waitFor(() => expect(fake.upserts).toHaveLength(1));
    expect(fake.upserts[0].toJson()).toEqual({
      expenses: [
        {
          journeyExpenseId: "x-1",
          expenseCategoryId: "k-bensin",
          expenseName: "Isi",
          amount: 12500,
          attachments: [],
          keepAttachmentIds: ["f-2"],
        },
      ],
    });
    await waitFor(() =>
      expect(screen.getByTestId("message-bar").textContent).toBe("Expense berhasil diperbarui"),
    );
    // The selection tap is openExpenseForm's. The page itself makes no light ones, so those two
    // come from the parts it uses.
    expect(haptics.taps).toEqual(["selection", "light", "light"]);
  });

  it("names a file it cannot read and sends nothing, the sheet staying open", async () => {
    const fake = await mount();
    const form = await fillNew("Parkir mall", "5000");
    // The error stands in place of the file's bytes: picking succeeds, and it is the reading at
    // save time that fails.
    files.willAnswer(memoryFile("hilang.png", new Error("gone")));
    await attachFile(form);
    await click(within(form).getByTestId("expense-form-save"));
    expect(screen.getByTestId("message-bar").textContent).toBe(
      "Lampiran tidak dapat dibaca: hilang.png",
    );
    expect(fake.upserts).toEqual([]);
    expect(within(form).getByTestId("expense-form-new-0-name").textContent).toBe("hilang.png");
  });

  it("opens the sheet again with what was typed when the upsert fails", async () => {
    // The list holds one failure, so the first upsert is refused and the second, sent from the
    // reopened sheet, goes through.
    const fake = await mount({ upsert: ["Server sibuk"] });
    // The spaces around the name are deliberate: the request and the message carry it trimmed,
    // while the reopened sheet must show it exactly as typed.
    const form = await fillNew("  Parkir mall ", "5000");
    files.willAnswer(memoryFile("foto.PNG", new Uint8Array([1])));
    await attachFile(form);
    await click(within(form).getByTestId("expense-form-save"));
    await waitFor(() =>
      expect(screen.getByTestId("message-bar").textContent).toBe(
        expenseNotSaved("Parkir mall", "Server sibuk"),
      ),
    );
    expect(screen.getByTestId("message-bar").dataset.tone).toBe("error");
    // A new expense has a null id. The picked file's single byte 1 becomes "AQ==" in base64.
    expect(fake.upserts[0].toJson()).toMatchObject({
      expenses: [
        {
          journeyExpenseId: null,
          expenseName: "Parkir mall",
          attachments: ["data:image/jpeg;base64,AQ=="],
          keepAttachmentIds: [],
        },
      ],
    });
    // The sent sheet, if still fading out, shows its spinner; the reopened one its button.
    const again = await waitFor(() => {
      const ready = screen
        .getAllByTestId("expense-form-save")
        .filter((b) => b.textContent === "Simpan");
      // Throwing inside waitFor makes it try again, so this waits until exactly one sheet offers
      // its save button.
      expect(ready).toHaveLength(1);
      return ready[0].closest<HTMLElement>("[data-testid=expense-form]")!;
    });
    expect((within(again).getByTestId("expense-form-name") as HTMLInputElement).value).toBe(
      "  Parkir mall ",
    );
    expect((within(again).getByTestId("expense-form-amount") as HTMLInputElement).value).toBe(
      "5.000",
    );
    expect(within(again).getByTestId("expense-form-new-0-name").textContent).toBe("foto.PNG");
    await click(within(again).getByTestId("expense-form-save"));
    await waitFor(() =>
      expect(screen.getByTestId("message-bar").textContent).toBe("Expense berhasil ditambahkan"),
    );
    expect(screen.getByTestId("message-bar").dataset.tone).toBe("accent");
    expect(screen.getByTestId("message-bar-check")).toBeTruthy();
    // The refused post and the one from the reopened sheet; the look-up in between is a read and
    // adds nothing here.
    expect(fake.upserts).toHaveLength(2);
  });

  // The category read fails on mount and again when the button is pressed, so the list is still
  // empty and the page stops at the message.
  it("opens no sheet without categories", async () => {
    await mount({ categories: "Server sibuk" });
    await click(screen.getByTestId("expense-add"));
    expect(screen.getByTestId("message-bar").textContent).toBe("Kategori tidak tersedia");
    expect(screen.queryByTestId("expense-form")).toBeNull();
  });
});

describe("the viewer's pinch", () => {
  // The rows are a plain doubling, 2 × 300 / 100 = 6 held to 4, 1 × 50 / 100 = 0.5 held to 1, and
  // a zero starting spread, which leaves the zoom at 3.
  it.each<[number, number, number, number]>([
    [1, 100, 200, 2],
    [2, 100, 300, 4],
    [1, 100, 50, 1],
    [3, 0, 80, 3],
  ])("from %d over a spread of %d to %d gives %d", (from, start, now, want) => {
    expect(pinchScale(from, start, now)).toBe(want);
  });
});
