import { dayProvider } from "../../src/features/field_visits/journey.fixture";
import { WebLocationService } from "../../src/platform/location.web";

// The field-visit day's position with the browser's own location service; the back-end is not
// asked (the day is never read here).
const provider = dayProvider(new WebLocationService());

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
