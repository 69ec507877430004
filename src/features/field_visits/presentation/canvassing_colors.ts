/** The colours that carry meaning across the field-visit dashboard. */
export const CANVASSING_COLORS = {
  accent: "#41A8F5",
  checkOut: "#EE4D5B",
  done: "#1FA463",
  warning: "#E8962C",
  secondary: "#8E95A3",
  disabled: "#AAB0BC",
  background: "#F6F7FB",
} as const;
