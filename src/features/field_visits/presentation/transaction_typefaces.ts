// The transaction screens' own typefaces: Inter for text, JetBrains Mono for figures.
import "@fontsource/inter/400.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "@fontsource/jetbrains-mono/400.css";
import "@fontsource/jetbrains-mono/700.css";

export const TEXT_FONT = "'Inter', 'Roboto', sans-serif";
export const FIGURE_FONT = "'JetBrains Mono', monospace";
