import { right } from "../../src/core/either";
import { CanvassingNewProvider } from "../../src/features/canvassing_new/presentation/providers/canvassing_new_provider";
import { WebLocationService } from "../../src/platform/location.web";

// The field-visit day's position with the browser's own location service; the back-end is not
// asked (the day is never read here).
const never = () => ({
  call: () => Promise.resolve(right(true as const)),
});
const provider = new CanvassingNewProvider(
  {
    getJourneyToday: never as never,
    checkPoint: never as never,
    visit: never as never,
    unplanCustomer: never as never,
  },
  new WebLocationService(),
  { companyId: "FIELD", userId: "lapangan" },
);

let updates = 0;
provider.addListener(() => {
  const { currentLatitude: lat, currentLongitude: lon } = provider;
  if (lat === null || lon === null) return;
  const text = `${lat.toFixed(6)},${lon.toFixed(6)}`;
  const shown = document.querySelector('[data-testid="position"]')!;
  if (shown.textContent !== text) updates++;
  shown.textContent = text;
  document.querySelector('[data-testid="updates"]')!.textContent = String(updates);
});
