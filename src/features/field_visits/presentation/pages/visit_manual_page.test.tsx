// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { left, right } from "../../../../core/either";
import { HttpFailure } from "../../../../core/failures";
import { sl } from "../../../../core/service_locator";
import { IMAGE_PICKER } from "../../../../platform/image_picker";
import { MemoryImagePicker, memoryImage } from "../../../../platform/image_picker.memory";
import { MemoryLocationService } from "../../../../platform/location.memory";
import { messageBar } from "../../../../utils/message_bar";
import { appNavigator } from "../../../../utils/navigator";
import { ManualVisit } from "../../data/models/journey_today";
import { CanvassingNewRepository } from "../../domain/repositories/canvassing_new_repository";
import { CanvassingContext } from "../providers/canvassing_context";
import { dayProvider, journey, outlet } from "../../journey.fixture";
import { VisitManualPage } from "./visit_manual_page";

/**
 * The third argument allows the reason outside the radius and the fourth demands a photo. So r1
 * has both, r2 has neither and works only within the radius, and r3 may be used anywhere without a
 * photo.
 */
const REASONS = [
  new ManualVisit("r1", "Toko tutup", true, true),
  new ManualVisit("r2", "Pemilik tidak di tempat", false, false),
  new ManualVisit("r3", "Order lewat telepon", true, false),
];
let picker: MemoryImagePicker;
/**
 * The fake repository calls this variable through a closure, so a test can change the answer after
 * registration, even between a failed load and its retry.
 */
let reasons: () => Promise<unknown>;

beforeEach(() => {
  sl.reset();
  picker = new MemoryImagePicker();
  sl.registerSingleton(IMAGE_PICKER, picker);
  reasons = async () => right(REASONS);
  sl.registerSingleton(CanvassingNewRepository, {
    getAllMasterVisitManual: () => reasons(),
  } as never);
  // The message bar is a shared object, so a message left by one test would otherwise be visible
  // to the next.
  messageBar.clear();
});
afterEach(cleanup);

/**
 * Renders the page for a single outlet and returns once the three reasons are listed, so callers
 * can click them at once. The spy still runs the real visitManual until a test replaces it.
 */
async function mount(isInRadius: boolean, name = "Toko Maju") {
  const provider = dayProvider(new MemoryLocationService());
  provider.journeyToday = journey({ visits: [outlet({ customerName: name })] });
  const visitManual = vi.spyOn(provider, "visitManual");
  render(
    <CanvassingContext.Provider value={provider}>
      <VisitManualPage visit={provider.visits[0]} isInRadius={isInRadius} companyCode="FIELD" />
    </CanvassingContext.Provider>,
  );
  await waitFor(() => expect(screen.getAllByTestId("manual-reason")).toHaveLength(3));
  return { provider, visitManual };
}

const text = (id: string) => screen.getByTestId(id).textContent;
const reason = (i: number) => fireEvent.click(screen.getAllByTestId("manual-reason")[i]);
const submit = () => screen.getByTestId("manual-submit") as HTMLButtonElement;

describe("the manual visit page", () => {
  it("asks for a reason and a rear photo at 60, and drops the photo for a reason needing none", async () => {
    // Starts outside the radius with a one-word lower-case name, which must give the single
    // capital initial S.
    await mount(false, "sumber");
    expect(text("manual-initials")).toBe("S");
    expect(text("manual-radius-pill")).toBe("Di luar radius");
    expect(text("manual-hint")).toBe("Pilih alasan terlebih dahulu");
    reason(0);
    expect(text("manual-hint")).toBe("Ambil foto bukti dulu");
    expect(text("manual-reason-chips")).toBe("Wajib fotoBoleh luar radius");
    // The picker's answer is set before the click, because the click is what asks for the image.
    picker.willAnswer(memoryImage("bukti.jpg", new Uint8Array([1])));
    fireEvent.click(screen.getByTestId("manual-photo"));
    await waitFor(() => expect(screen.getByTestId("manual-photo-preview")).toBeTruthy());
    expect(picker.asked).toEqual([{ source: "camera", preferredCamera: "rear", imageQuality: 60 }]);
    expect(text("manual-hint")).toBe("Alasan dipilih · siap dikirim");
    expect(submit().disabled).toBe(false);
    // r2 needs no photo, so that section disappears, but it is not allowed outside the radius, so
    // sending is blocked for a different reason than before.
    reason(1);
    expect(screen.queryByTestId("manual-photo-section")).toBeNull();
    expect(text("manual-hint")).toBe("Alasan ini harus dilakukan dalam radius outlet");
    expect(submit().disabled).toBe(true);
    reason(0);
    expect(screen.getByTestId("manual-photo")).toBeTruthy();
  });

  it("sends a double tap once, a blank note as none, and says so after the page closed", async () => {
    const { visitManual } = await mount(true);
    // Replacing pop keeps the test from really navigating and lets it count the closings.
    const pop = vi.spyOn(appNavigator, "pop").mockImplementation(() => true);
    const shown = vi.spyOn(messageBar, "show");
    // The promise is resolved by hand through finish, which holds the visit in progress while the
    // assertions on the disabled button run.
    let finish!: (ok: boolean) => void;
    visitManual.mockImplementation(() => new Promise<boolean>((r) => (finish = r)));
    reason(2);
    fireEvent.change(screen.getByTestId("manual-note"), { target: { value: "   " } });
    // Both clicks happen with no await between them, so the second lands while the first send is
    // still pending and must be ignored.
    act(() => {
      submit().click();
      submit().click();
    });
    expect(visitManual).toHaveBeenCalledTimes(1);
    // The first argument is skipped. The rest are the radius flag, the reason id, the note and a
    // final null; the note is null because three spaces trim to nothing.
    expect(visitManual.mock.calls[0].slice(1)).toEqual([true, "r3", null, null]);
    expect(submit().disabled).toBe(true);
    // Only now does the visit succeed, and success must give exactly one message naming the reason
    // and exactly one pop.
    await act(async () => finish(true));
    expect(shown.mock.calls).toEqual([["Visit manual berhasil (Order lewat telepon)", "success"]]);
    expect(pop).toHaveBeenCalledTimes(1);
    // Puts the real pop back, as the navigator is shared with the tests that follow.
    pop.mockRestore();
  });

  it("keeps the form after a refusal and shows the day's text in red", async () => {
    const { provider, visitManual } = await mount(true);
    // Imitates a refusal the way the page reads it: the provider sets errorMessage first and then
    // answers false, and the page shows that text with the error tone.
    visitManual.mockImplementation(async () => {
      provider.errorMessage = "Anda belum check-in hari ini";
      return false;
    });
    reason(1);
    fireEvent.change(screen.getByTestId("manual-note"), { target: { value: " toko sepi " } });
    await act(async () => submit().click());
    expect(messageBar.current).toMatchObject({
      text: "Anda belum check-in hari ini",
      tone: "error",
    });
    // Index 3 is the note, sent without the spaces around it.
    expect(visitManual.mock.calls[0][3]).toBe("toko sepi");
    // The chosen reason stays pressed and the button is enabled again, so the user can retry
    // without filling in the form anew.
    expect(screen.getAllByTestId("manual-reason")[1].getAttribute("aria-pressed")).toBe("true");
    expect(submit().disabled).toBe(false);
  });

  it("shows a failed load with Ulangi, which loads again", async () => {
    reasons = async () => left(new HttpFailure("Timeout server!"));
    // The mount helper is not used here, since it waits for three reasons that a failed load never
    // shows.
    const provider = dayProvider(new MemoryLocationService());
    render(
      <CanvassingContext.Provider value={provider}>
        <VisitManualPage visit={outlet()} isInRadius companyCode="FIELD" />
      </CanvassingContext.Provider>,
    );
    await waitFor(() => expect(text("manual-reasons-error")).toContain("Timeout server!"));
    // The answer is swapped before the retry is clicked. An empty list counts as a successful
    // load, so the error gives way to the empty text, and with no reason to choose the button
    // stays disabled.
    reasons = async () => right([]);
    fireEvent.click(screen.getByTestId("manual-reasons-retry"));
    await waitFor(() => expect(screen.getByText("Belum ada alasan tersedia")).toBeTruthy());
    expect(submit().disabled).toBe(true);
  });
});
