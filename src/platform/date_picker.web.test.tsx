// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { dialogStack } from "../utils/dialog_host";
import { DialogHost } from "../utils/sample_dialog";
import { WebDatePicker } from "./date_picker.web";

afterEach(() => {
  // The dialog stack is imported module state that outlives a test, so a dialog left open by a
  // failed test would still be there for the next one. Closing runs inside `act` because the
  // mounted host may render again.
  act(() => dialogStack.closeAll());
  cleanup();
});

/**
 * Months count from zero: `new Date(2024, 4, 20)` is 20 May 2024, which the input shows as
 * "2024-05-20".
 */
const range = {
  firstDate: new Date(2021, 0, 1),
  lastDate: new Date(2100, 0, 1),
  initialDate: new Date(2024, 4, 20),
};

describe("browser date picker", () => {
  it("starts on the initial date and answers the chosen one", async () => {
    render(<DialogHost />);
    let answer: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      answer = new WebDatePicker().pickDate(range);
    });
    const input = await screen.findByTestId("date-picker-input");
    expect(input).toHaveValue("2024-05-20");
    fireEvent.change(input, { target: { value: "2025-02-03" } });
    fireEvent.click(screen.getByTestId("date-picker-ok"));
    expect(await answer).toEqual(new Date(2025, 1, 3));
  });

  it("refuses a date outside the range and answers null on cancel", async () => {
    render(<DialogHost />);
    // A date rather than null to begin with, so the null expected at the end can only come from
    // the cancelled dialog.
    let answer: Promise<Date | null> = Promise.resolve(new Date());
    act(() => {
      answer = new WebDatePicker().pickDate(range);
    });
    const input = await screen.findByTestId("date-picker-input");
    // One day before `firstDate`; the bounds themselves are allowed.
    fireEvent.change(input, { target: { value: "2020-12-31" } });
    expect(screen.getByTestId("date-picker-ok")).toBeDisabled();
    fireEvent.click(screen.getByTestId("date-picker-cancel"));
    expect(await answer).toBeNull();
  });
});
