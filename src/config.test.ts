/*
 * Checks the two pure helpers behind the build settings: which service addresses are turned down,
 * and which duration settings give way to the default.
 */
import { durationMs, serviceBaseUrlProblem } from './config';

describe('serviceBaseUrlProblem', () => {
  it.each([
    ['https://club.example.com/api', false],
    ['http://127.0.0.1:8787/api', false],
    ['http://127.5.6.7/api', false],
    ['http://localhost:8787/api', false],
    ['http://[::1]:8787/api', false],
    ['http://club.example.com/api', true],
    ['http://192.168.1.5:8787/api', true],
    ['ftp://127.0.0.1/api', true],
    ['not a url', true],
  ])('%s refused: %s', (url, refused) => {
    expect(serviceBaseUrlProblem(url) !== undefined).toBe(refused);
  });
});

describe('durationMs', () => {
  // Number('') is 0, so the empty setting falls to the default by the same test for a positive
  // value as '0' does.
  it.each([
    [undefined, 30_000],
    ['', 30_000],
    ['1500', 1500],
    ['0', 30_000],
    ['-5', 30_000],
    ['2.5', 30_000],
    ['soon', 30_000],
  ])('%s gives %d', (setting, expected) => {
    expect(durationMs(setting, 30_000)).toBe(expected);
  });
});
