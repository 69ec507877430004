// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import { sl } from "../core/service_locator";
import { Auth } from "../global_providers/auth/auth";
import { FakeAuth, testUser } from "../features/inventory/inventory_session.fixture";
import { formatTextAndNumber, SummaryLabel } from "./summary_label";

afterEach(() => {
  cleanup();
  // Drops the Auth one test registered; without one, a row falls back to no decimals.
  sl.reset();
});

describe("formatTextAndNumber", () => {
  // Only the number type is formatted: 1500 is grouped to "1.500", while the string "1500" passes
  // through unchanged. Without decimals 2.75 rounds up to "3" rather than being cut to "2", and
  // null becomes a dash.
  it.each([
    [1500, false, "1.500"],
    [1234567.25, false, "1.234.567"],
    [1234567.25, true, "1.234.567,25"],
    [2.75, false, "3"],
    [2.75, true, "2,75"],
    [1500, true, "1.500,00"],
    ["1500", false, "1500"],
    ["SI-HO-0001", true, "SI-HO-0001"],
    [true, false, "true"],
    [null, false, "-"],
  ])("%s with decimals %s gives %s", (value, decimals, text) => {
    expect(formatTextAndNumber(value, decimals)).toBe(text);
  });
});

describe("SummaryLabel", () => {
  it("formats an amount by the signed-in user's decimal setting", () => {
    // Must come before the render: the row reads the setting once, in its useState initialiser, so
    // a later registration would not change the text.
    sl.registerSingleton(Auth, new FakeAuth(testUser({ useDecimalDigit: true })));
    render(<SummaryLabel label="Total" value={1234567.25} fontSize={14} isBold />);
    expect(screen.getByTestId("summary-label-value")).toHaveTextContent("1.234.567,25");
    expect(screen.getByTestId("summary-label-label")).toHaveStyle({ fontWeight: "700" });
  });

  it("an element value keeps its own style; only the label takes the row's", () => {
    render(
      <SummaryLabel
        label="Status"
        value={<span data-testid="own">Lunas</span>}
        fontSize={14}
        isBold={false}
        color="#FF0000"
      />,
    );
    expect(screen.getByTestId("own")).toHaveTextContent("Lunas");
    // A valid element is placed directly in the right half, so the Typography with this test id is
    // not rendered.
    expect(screen.queryByTestId("summary-label-value")).toBeNull();
    expect(screen.getByTestId("summary-label-label")).toHaveStyle({ color: "#FF0000" });
  });
});
