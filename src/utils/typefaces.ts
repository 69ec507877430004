// The app carries its own typefaces, so text measures the same on every phone and machine:
// Roboto for the Material widgets, Open Sans for the receipt preview.
import "@fontsource/roboto/300.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/600.css";
import "@fontsource/roboto/700.css";
import "@fontsource/open-sans/400.css";
import "@fontsource/open-sans/700.css";
