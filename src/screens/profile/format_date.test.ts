import { formatDate } from './format_date';

describe('formatDate', () => {
  it.each([
    ['2024-08-09T10:00:00Z', '09 Aug, 2024'],
    ['2024-08-09T10:00:00.123Z', '09 Aug, 2024'],
    // An offset is shown as the date in UTC, not in the device's zone.
    ['2024-08-09T23:30:00-05:00', '10 Aug, 2024'],
    ['2024-08-10T01:30:00+0300', '09 Aug, 2024'],
    // Near midnight without a zone: the date as written.
    ['2024-12-31T23:59:59', '31 Dec, 2024'],
    ['2024-01-01 00:00:00', '01 Jan, 2024'],
    ['2024-08-09', '09 Aug, 2024'],
  ])('formats %j as %j', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });

  it.each(['', 'yesterday', '2024-13-01T00:00:00Z', '2024-02-31', '09/08/2024'])(
    'gives nothing for %j',
    (text) => {
      expect(formatDate(text)).toBeUndefined();
    },
  );
});
