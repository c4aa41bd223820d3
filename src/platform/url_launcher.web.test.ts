/*
 * Checks that only http and https addresses pass, and that launch applies the same rule itself,
 * with window.open mocked so no tab opens.
 */
import { urlLauncher } from './url_launcher';

describe('web url launcher', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => open.mockRestore());

  it.each([
    ['https://example.org/help', true],
    ['http://example.org', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['mailto:help@example.org', false],
    ['not an address', false],
  ])('can launch %s: %s', async (url, expected) => {
    // The last row does not parse as a URL at all: the constructor's exception must become false,
    // not a rejection.
    expect(await urlLauncher.canLaunch(url)).toBe(expected);
  });

  it('opens a web address in a new tab that cannot reach back into the app', async () => {
    await urlLauncher.launch('https://example.org/help');

    expect(open).toHaveBeenCalledWith('https://example.org/help', '_blank', 'noopener,noreferrer');
  });

  it('refuses to open an address that would run in the page', async () => {
    // The refusal arrives as a rejected promise, because launch is async.
    await expect(urlLauncher.launch('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
