/** The brand colours shared by the theme and the screens. */
export const BankColors = {
  primary: "#3FA9F5",
} as const;
