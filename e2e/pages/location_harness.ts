import { dayProvider } from "../../src/features/field_visits/journey.fixture";
import { WebLocationService } from "../../src/platform/location.web";

const text = (lat: number, lon: number) => `${lat.toFixed(6)},${lon.toFixed(6)}`;
const shown = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)!;

// Each report of the browser is shown once the service's stream has taken it, kept or dropped:
// a test moves the clock on only after the page has seen the position it set.
const geolocation = navigator.geolocation;
const watch = geolocation.watchPosition.bind(geolocation);
geolocation.watchPosition = (onFix, onError, options) =>
  watch(
    (p) => {
      onFix(p);
      shown("heard").textContent = text(p.coords.latitude, p.coords.longitude);
    },
    onError,
    options,
  );

// The field-visit day's position with the browser's own location service; the back-end is not
// asked (the day is never read here).
const provider = dayProvider(new WebLocationService());

let updates = 0;
provider.addListener(() => {
  const { currentLatitude: lat, currentLongitude: lon } = provider;
  if (lat === null || lon === null) return;
  const position = shown("position");
  if (position.textContent !== text(lat, lon)) updates++;
  position.textContent = text(lat, lon);
  shown("updates").textContent = String(updates);
});
