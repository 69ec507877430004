/** One tax-type choice of the customer form. */
export class CustomerPpnTypeOption {
  constructor(
    readonly code: "T" | "K" | "I" | "E",
    readonly label: string,
  ) {}
}
