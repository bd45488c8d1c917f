/** Eastern Arabic digits "٠" to "٩" (U+0660 to U+0669), indexed by digit value. */
export const easternDigits: readonly string[] = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'];

const ZERO = 48; // '0'

export const DigitsConverter = {
  /** Writes a non-negative integer in decimal with Eastern Arabic digits: 1445 -> "١٤٤٥". */
  convertWesternNumberToEastern(value: number): string {
    const western = String(value);
    let eastern = '';
    for (let i = 0; i < western.length; i++) {
      const digit = western.charCodeAt(i) - ZERO;
      eastern += digit >= 0 && digit <= 9 ? easternDigits[digit] : western[i];
    }
    return eastern;
  },
};
