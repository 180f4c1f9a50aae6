/*
 * Checks how loadSettings lays an answer over the defaults and what it returns when the answer is
 * unusable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings, loadSettings } from './settings';

afterEach(() => vi.restoreAllMocks());

const answer = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

describe('loadSettings', () => {
  it('lays the known keys of the answer over the defaults, a key of the wrong kind keeping its default', async () => {
    // buildNumber arrives as the number 7 where a string is required, so it stays '1'; unknown is
    // no key of the defaults and is not copied.
    const settings = await loadSettings(
      answer({ backofficeBaseUrl: 'https://bo.example', buildNumber: 7, unknown: 'x' }),
    );
    expect(settings).toEqual({ ...defaultSettings, backofficeBaseUrl: 'https://bo.example' });
  });

  // Each request is wrapped in a function so that the rejected promise comes into being only when
  // its own case runs and awaits it.
  it.each([
    ['an error status', () => answer({ backofficeBaseUrl: 'https://bo.example' }, 404)],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>'))],
  ])('keeps the defaults on %s', async (_case, request) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await loadSettings(request())).toEqual(defaultSettings);
  });
});
