const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// A date, optionally a time, optionally a zone ("Z" or an offset), as ISO 8601 writes them.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A join date as "dd MMM, yyyy" (09 Aug, 2024). A time with a zone is shown as its date in
 * UTC; one without a zone as the date it names. Undefined for a text that is not ISO 8601.
 */
export function formatDate(text: string): string | undefined {
  const match = ISO_8601.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hour = '00', minute = '00', second = '00', zone] = match;
  let date: Date;
  if (zone === undefined) {
    date = new Date(Date.UTC(+year, +month - 1, +day, +hour, +minute, +second));
  } else {
    const offset = zone.toUpperCase() === 'Z' ? 'Z' : normaliseOffset(zone);
    date = new Date(`${year}-${month}-${day}T${hour}:${minute}:${second}${offset}`);
  }
  // A calendar date that does not exist (31 Feb) is refused rather than rolled over.
  if (Number.isNaN(date.getTime())) return undefined;
  if (zone === undefined && date.getUTCDate() !== +day) return undefined;
  return `${twoDigits(date.getUTCDate())} ${MONTHS[date.getUTCMonth()]}, ${date.getUTCFullYear()}`;
}

function normaliseOffset(zone: string): string {
  const digits = zone.slice(1).replace(':', '');
  return `${zone[0]}${digits.slice(0, 2)}:${digits.slice(2) || '00'}`;
}
