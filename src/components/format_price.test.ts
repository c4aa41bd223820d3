/*
 * Checks the grouping and rounding of price texts, and the logged fallback for texts that are not
 * decimal numbers.
 */
import { formatPrice } from './format_price';

describe('formatPrice', () => {
  it.each([
    ['15000', '15,000'],
    ['999', '999'],
    ['1234567', '1,234,567'],
    ['0', '0'],
    ['0.0', '0'],
    ['15000.6', '15,001'],
    ['-2500', '-2,500'],
  ])('formats %j as %j', (text, formatted) => {
    expect(formatPrice(text)).toBe(formatted);
  });

  // Number() would read '' as 0 and '0x10' as 16, so these two cases rely on the decimal pattern.
  it.each(['abc', '', '0x10', '12,000'])('logs %j and gives it back unchanged', (text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    expect(formatPrice(text)).toBe(text);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^Error formatting sale data: .+/);
    log.mockRestore();
  });
});
