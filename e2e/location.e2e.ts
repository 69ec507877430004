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
    await expect(position).toHaveText(shown(0));

    await page.clock.fastForward(3000);
    await context.setGeolocation({ latitude: north(3), longitude: 107.6098 });
    // A later, kept move shows that the 3 m one was seen and dropped, not merely slow.
    await page.clock.fastForward(3000);
    await context.setGeolocation({ latitude: north(20), longitude: 107.6098 });
    await expect(position).toHaveText(shown(20));
    await expect(page.getByTestId("updates")).toHaveText("2");

    // 20 m more, but only a second after the last one kept: dropped until the interval has run.
    await page.clock.fastForward(1000);
    await context.setGeolocation({ latitude: north(40), longitude: 107.6098 });
    await page.clock.fastForward(3000);
    await context.setGeolocation({ latitude: north(60), longitude: 107.6098 });
    await expect(position).toHaveText(shown(60));
    await expect(page.getByTestId("updates")).toHaveText("3");
  });
});
