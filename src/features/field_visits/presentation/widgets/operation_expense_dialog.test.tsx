// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { sl } from "../../../../core/service_locator";
import { CheckInResult } from "../../../../models/common/check_in_result";
import { FILE_PICKER } from "../../../../platform/file_picker";
import { MemoryFilePicker, memoryFile } from "../../../../platform/file_picker.memory";
import { IMAGE_PICKER } from "../../../../platform/image_picker";
import { MemoryImagePicker, memoryImage } from "../../../../platform/image_picker.memory";
import { appNavigator } from "../../../../utils/navigator";
import { Platform } from "../../../../utils/platform";
import { dialogStack } from "../../../../utils/dialog_host";
import { DialogHost } from "../../../../utils/sample_dialog";
import { MessageBarHost, messageBar } from "../../../../utils/message_bar";
import type { OperationExpense } from "../../data/models/canvassing_wire";
import { CanvassingNewRepository } from "../../domain/repositories/canvassing_new_repository";
import { expenseRepository } from "../../expense.fixture";
import { OperationExpenseDialog } from "./operation_expense_dialog";

/**
 * Created afresh for each test, so answers queued on one picker and the requests it recorded do
 * not reach the next test.
 */
let images: MemoryImagePicker;
let files: MemoryFilePicker;
let pop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  sl.reset();
  Platform.setOverride({ isDesktop: false });
  images = new MemoryImagePicker();
  files = new MemoryFilePicker();
  sl.registerSingleton(IMAGE_PICKER, images);
  sl.registerSingleton(FILE_PICKER, files);
  // Popping is replaced by a spy, so the dialog stays mounted after a save or skip and the tests
  // can check which object was handed back.
  pop = vi.spyOn(appNavigator, "pop").mockImplementation(() => true);
});
afterEach(() => {
  cleanup();
  pop.mockRestore();
  // The message bar and the dialog stack are module-level objects that outlive a test. What one
  // test leaves open has to be cleared, or the next test's hosts would show it.
  act(() => messageBar.clear());
  act(() => dialogStack.closeAll());
  Platform.setOverride(null);
});

/**
 * Renders the dialog with the two hosts that its sheets and messages appear in. Passing a text for
 * categories makes the category load fail.
 */
async function mount(categories?: string) {
  sl.registerSingleton(CanvassingNewRepository, expenseRepository({ categories }).repo);
  // The dialog writes the expenses into this very object, so it is returned for the tests to
  // inspect.
  const result = new CheckInResult<OperationExpense>(
    memoryImage("selfie.jpg", new Uint8Array([1])),
    "",
    -6.9,
    107.6,
    [],
  );
  render(
    <>
      <OperationExpenseDialog checkInResult={result} companyCode="FIELD" />
      <DialogHost />
      <MessageBarHost />
    </>,
  );
  await waitFor(() => expect(screen.queryByText("Memuat kategori...")).toBeNull());
  return result;
}

const add = () => fireEvent.click(screen.getByTestId("add-expense"));
const amount = (i: number, text: string) =>
  fireEvent.change(screen.getByTestId(`expense-amount-${i}`), { target: { value: text } });
/**
 * The Select opens on mouse down, not on click. The hidden option is needed because an open or
 * closing menu marks the rest of the page as hidden from accessibility queries, and the last match
 * is taken because an earlier menu's options may still be in the document.
 */
async function choose(i: number, name: string) {
  fireEvent.mouseDown(
    within(screen.getByTestId(`expense-card-${i}`)).getByRole("combobox", { hidden: true }),
  );
  fireEvent.click((await screen.findAllByTestId(`expense-category-option-${name}`)).at(-1)!);
}
async function attach(i: number, source: "gallery" | "file") {
  fireEvent.click(screen.getByTestId(`expense-attach-${i}`));
  // A sheet closed before may still be fading out.
  const choice = (await screen.findAllByTestId(`attach-${source}`)).at(-1)!;
  // The async act lets the sheet's promise, the picker's answer and the state update that follows
  // settle before the test goes on.
  await act(async () => fireEvent.click(choice));
}
/**
 * Saving awaits the attachment reads, so the click needs an async act as well.
 */
const save = () => act(async () => fireEvent.click(screen.getByTestId("save-expenses")));

describe("the check-out's expense step", () => {
  it("hands back complete cards in order, trimmed, with a picture and a file labelled", async () => {
    const result = await mount();
    add();
    add();
    add(); // left untouched: it may go
    await choose(0, "Bensin");
    fireEvent.change(screen.getByTestId("expense-name-0"), { target: { value: "  isi bensin " } });
    amount(0, "150000");
    images.willAnswer(memoryImage("struk.jpg", new Uint8Array([255])));
    await attach(0, "gallery");
    files.willAnswer(memoryFile("nota.pdf", new Uint8Array([1, 2, 3])));
    await attach(0, "file");
    await choose(1, "Parkir");
    // Typed with its grouping dot, while the first amount is typed as bare digits; both must
    // parse, giving 150000 + 10000 = 160000. The untouched third card adds nothing.
    amount(1, "10.000");
    expect(screen.getByTestId("expense-total").textContent).toBe("Rp 160.000");
    // A gallery request carries just the source and the quality; the rear camera preference is
    // added for the camera alone.
    expect(images.asked).toEqual([{ source: "gallery", imageQuality: 50 }]);
    await save();
    expect(pop).toHaveBeenCalledWith(result);
    // Byte 255 encodes to /w== and bytes 1, 2, 3 to AQID. The PDF gets the generic type because
    // this dialog never treats a chosen file as a picture. The second card shows that the name and
    // the attachments are optional.
    expect(result.expenses.map((e) => e.toJson())).toEqual([
      {
        expenseCategoryId: "k-bensin",
        expenseName: "isi bensin",
        amount: 150000,
        attachments: ["data:image/jpeg;base64,/w==", "data:application/octet-stream;base64,AQID"],
      },
      { expenseCategoryId: "k-parkir", expenseName: "", amount: 10000, attachments: [] },
    ]);
  });

  it("refuses a card with an amount but no category, and marks it", async () => {
    const result = await mount();
    add();
    add();
    amount(0, "25000");
    await choose(1, "Parkir");
    amount(1, "5000");
    await save();
    expect(pop).not.toHaveBeenCalled();
    // The second card is complete, yet nothing is handed over: one refused card holds back the
    // whole save.
    expect(result.expenses).toEqual([]);
    expect(screen.getByTestId("expense-problem-0").textContent).toBe("Pilih kategori biaya ini");
    expect(screen.queryByTestId("expense-problem-1")).toBeNull();
    // Removing the marked card lets the rest go.
    fireEvent.click(screen.getByTestId("expense-delete-0"));
    // Card numbers and test ids follow the position, so the former second card is now number one
    // and still holds its 5000.
    expect(screen.getByTestId("expense-card-0").textContent).toContain("Biaya #1");
    await save();
    expect(result.expenses.map((e) => e.amount)).toEqual([5000]);
  });

  it("refuses typed cards when the categories failed, and retries the load", async () => {
    const result = await mount("Server sibuk");
    add();
    expect(screen.getByTestId("expense-card-0").textContent).toContain("Gagal memuat kategori");
    // Without categories none can be chosen, so typing an amount is enough to make the card
    // incomplete.
    amount(0, "25000");
    await save();
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId("expense-problem-0")).toBeTruthy();
    expect(result.expenses).toEqual([]);
    // "Lewati" still hands the capture back with no expenses.
    fireEvent.click(screen.getByTestId("skip-expense"));
    expect(pop).toHaveBeenCalledWith(result);
    expect(result.expenses).toEqual([]);
  });

  it("names an attachment it cannot read and hands nothing back", async () => {
    const result = await mount();
    add();
    // Category and amount are filled in so that the save gets past the card check and reaches the
    // attachment read.
    await choose(0, "Bensin");
    amount(0, "20000");
    // Picking succeeds and the error comes only from reading the bytes, so the failure surfaces at
    // save time.
    files.willAnswer(memoryFile("hilang.pdf", new Error("gone")));
    await attach(0, "file");
    await save();
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId("message-bar").textContent).toBe(
      "Lampiran tidak dapat dibaca: hilang.pdf",
    );
    expect(result.expenses).toEqual([]);
  });

  it('with no cards offers only "Tidak Ada Biaya", which sends none', async () => {
    const result = await mount();
    expect(screen.getByText("Belum ada biaya operasional")).toBeTruthy();
    // With no cards there is nothing to save, so the save button is not rendered at all.
    expect(screen.queryByTestId("save-expenses")).toBeNull();
    fireEvent.click(screen.getByTestId("no-expense"));
    expect(pop).toHaveBeenCalledWith(result);
    expect(result.expenses).toEqual([]);
  });
});
