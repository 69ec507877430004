/**
 * The card number a payment keeps: its last four digits, the others starred
 * ("1234-5678-1234-5678" gives "************5678"). The full number never leaves the entry.
 */
export function maskCardNumber(text: string): string {
  const digits = text.replace(/[^0-9]/g, "");
  if (digits.length <= 4) return digits;
  return "*".repeat(digits.length - 4) + digits.slice(-4);
}
