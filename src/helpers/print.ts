/** Console output of long texts, which consoles would cut. */
export const Print = {
  /** Writes the text in pieces of at most 800 characters; line ends split pieces and are dropped. */
  printLargeString(text: string): void {
    for (const piece of text.match(/.{1,800}/g) ?? []) console.log(piece);
  },
};
