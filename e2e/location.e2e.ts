import { PHONE } from "./devices";
import { expect, test } from "./fixtures";

// Metres north of the start, as degrees of latitude.
const north = (m: number) => -6.9147 + m / 111189.58;
const shown = (m: number) => `${north(m).toFixed(6)},107.609800`;

test.describe("the field-visit day's position on a phone", () => {
  test.use({
    ...PHONE,
    permissions: ["geolocation"],
    geolocation: { latitude: north(0), longitude: 107.6098 },
  });

  test("drops moves of 3 m and keeps one of 20 m 3 s later", async ({ page, context }) => {
    await page.clock.install();
    await page.goto("/e2e/pages/location.html");
    const position = page.getByTestId("position");
    const updates = page.getByTestId("updates");
    await expect(position).toHaveText(shown(0));
    // From here the page's time runs only as the test moves it, and it moves only once the page
    // has taken the position set before: a late one would land on the other side of the interval.
    await page.clock.pauseAt(Date.now() + 1000);
    const moveTo = async (m: number) => {
      await context.setGeolocation({ latitude: north(m), longitude: 107.6098 });
      await expect(page.getByTestId("heard")).toHaveText(shown(m));
    };

    await page.clock.fastForward(3000);
    await moveTo(3);
    await expect(position).toHaveText(shown(0));
    await page.clock.fastForward(3000);
    await moveTo(20);
    await expect(position).toHaveText(shown(20));
    await expect(updates).toHaveText("2");

    // 20 m more, but only a second after the last one kept: dropped until the interval has run.
    await page.clock.fastForward(1000);
    await moveTo(40);
    await expect(position).toHaveText(shown(20));
    await page.clock.fastForward(3000);
    await moveTo(60);
    await expect(position).toHaveText(shown(60));
    await expect(updates).toHaveText("3");
  });
});
