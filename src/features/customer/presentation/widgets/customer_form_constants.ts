/** Radius options of the outlet, as the form shows them. */
export const CustomerFormConstants = {
  radiusOptions: ["10 meter", "25 meter", "50 meter", "100 meter"] as const,

  /** "25 meter" gives 25: every non-digit is dropped; a label without digits is an error. */
  radiusLabelToMeters(label: string): number {
    const digits = label.replace(/[^0-9]/g, "");
    if (digits === "") throw new RangeError(`Radius tanpa angka: ${label}`);
    return Number.parseInt(digits, 10);
  },

  /** The option for a number of metres; none when it matches no option. */
  metersToRadiusLabel(meters: number | null | undefined): string | null {
    if (meters === null || meters === undefined) return null;
    return (
      CustomerFormConstants.radiusOptions.find(
        (l) => CustomerFormConstants.radiusLabelToMeters(l) === meters,
      ) ?? null
    );
  },
};
