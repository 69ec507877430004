// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { ChangeNotifier } from "./change_notifier";
import { shallowEqual, useNotifierSelector } from "./use_notifier";

class Lines extends ChangeNotifier {
  /**
   * Changed in place, so the array's identity tells nothing; the selector has to read the entry.
   */
  qty: number[] = [1, 1, 1];
  bump(i: number) {
    this.qty[i]++;
    this.notifyListeners();
  }
}

const renders = [0, 0, 0];

function Row({ lines, i }: { lines: Lines; i: number }) {
  // The selector builds a new object on each call. Under the default Object.is each snapshot would
  // look changed, and React would keep rendering.
  const slice = useNotifierSelector(lines, (l) => ({ qty: l.qty[i] }), shallowEqual);
  renders[i]++;
  return <span data-testid={`row-${i}`}>{slice.qty}</span>;
}

afterEach(cleanup);

describe("slices of a notifier", () => {
  it("redraws only the row whose slice changed", () => {
    const lines = new Lines();
    render(
      <>
        {[0, 1, 2].map((i) => (
          <Row key={i} lines={lines} i={i} />
        ))}
      </>,
    );
    const before = [...renders];
    act(() => lines.bump(1));
    // Notifies with no data changed and must add no render; the single one expected for row 1
    // comes from bump, which takes its quantity from 1 to 2.
    act(() => lines.notifyListeners());
    expect(screen.getByTestId("row-1").textContent).toBe("2");
    expect(renders.map((n, i) => n - before[i])).toEqual([0, 1, 0]);
  });

  // The second pair differs in key count, one against two, although b is undefined on both sides.
  it.each([
    [{ a: 1, b: "x" }, { a: 1, b: "x" }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [1, 2], true],
    [[1, 2], [1, 3], false],
    [null, {}, false],
    [Number.NaN, Number.NaN, true],
  ])("shallowEqual(%j, %j) is %s", (a, b, expected) => {
    expect(shallowEqual<unknown>(a, b)).toBe(expected);
  });
});
