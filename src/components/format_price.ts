// "#,###" in the default locale: groups of three digits, no decimals.
const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A price text with its thousands grouped and rounded to a whole number ("15000" gives
 * "15,000"); a text that is not a decimal number is logged and returned as it was.
 */
export function formatPrice(text: string): string {
  try {
    if (!DECIMAL.test(text)) throw new Error(`Invalid double: ${text}`);
    return GROUPED.format(Number(text));
  } catch (error) {
    console.log(`Error formatting sale data: ${String(error)}`);
    return text;
  }
}
