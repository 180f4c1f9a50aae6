/*
 * Tests the version comparison, the manifest check and the version text without touching the
 * network or the screen. Helpers build an installed version and a canned fetch, which go into
 * `UpdateChecker` through its options, while the navigator's notice and dialog calls are replaced
 * by spies. Each test then reads the returned value together with those spies, because several
 * different failures share the answer false and differ only in what the customer is shown. The
 * spies are created anew before each test and restored afterwards, so call counts do not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../app/navigator';
import { AppPackageInfo } from './package_info';
import { UpdateChecker } from './update_checker';

/**
 * Splits "1.4.2 (37)" into the name "1.4.2" and the build "37", the two fields the reader must
 * supply. A text of another form leaves both undefined instead of failing here.
 */
const installedAs = (version: string) => {
  const [, name, build] = /^(.*) \((\d+)\)$/.exec(version) ?? [];
  return new AppPackageInfo({ read: async () => ({ versionName: name, buildNumber: build }) });
};

/**
 * Builds the response inside the function because a response body can be read only once; a shared
 * one would fail on a second call.
 */
const answering =
  (status: number, body: string): typeof fetch =>
  async () =>
    new Response(body, { status });

let showNotice: ReturnType<typeof vi.spyOn>;
let showDialog: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  showNotice = vi.spyOn(navigatorKey, 'showNotice').mockImplementation(() => ({}) as never);
  showDialog = vi.spyOn(navigatorKey, 'showDialog').mockImplementation(async () => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('isNewVersionAvailable', () => {
  // Parts compare as numbers, so 1.4.10 beats 1.4.2 although it sorts lower as text. Builds count
  // only when every offered part matches: 1.5 (40) stays ahead of 1.4.9 (50), yet 1.4 (41) counts
  // as newer than 1.4.1 (40), since the comparison runs out of offered parts and then finds 40 <
  // 41. The last row passes because the pattern is not anchored and ignores surrounding text.
  it.each([
    ['1.4.2 (37)', '1.4.2 (38)', true],
    ['1.4.2 (37)', '1.4.2 (37)', false],
    ['1.4.2 (38)', '1.4.2 (37)', false],
    ['1.4.2 (37)', '1.4.10 (1)', true],
    ['1.5 (40)', '1.4.9 (50)', false],
    ['1.4 (40)', '1.4.1 (1)', true],
    ['1.4.1 (40)', '1.4 (41)', true],
    ['1.4.1 (40)', '1.4 (40)', false],
    ['2.0.0 (1)', '10.0.0 (1)', true],
    ['Pedify 1.4.2 (37) beta', 'versão 1.4.3 (1)', true],
  ])('installed %s, offered %s → %s', (current, latest, expected) => {
    expect(new UpdateChecker().isNewVersionAvailable(current, latest)).toBe(expected);
    // An unreadable version also ends in false, so the missing notice proves that the answer came
    // from a real comparison.
    expect(showNotice).not.toHaveBeenCalled();
  });

  // One unreadable side is enough to stop the comparison. "1.4.2(38)" fails merely because the
  // space before the parenthesis is missing.
  it.each([
    ['1.4.2 (37)', '1.4.2'],
    ['1.4.2', '1.4.2 (37)'],
    ['1.4.2 (37)', '1.4.2(38)'],
  ])('installed %s, offered %s: format notice and false', (current, latest) => {
    expect(new UpdateChecker().isNewVersionAvailable(current, latest)).toBe(false);
    expect(showNotice).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Erro',
        message: 'Erro ao interpretar versões. Certifique-se do formato correto.',
      }),
    );
  });
});

describe('checkForUpdate', () => {
  // The default spy stands in for the platform opener, so cases that do not look at it still
  // cannot open a window.
  const check = (fetchImpl: typeof fetch, openUrl = vi.fn()) =>
    new UpdateChecker({
      packageInfo: installedAs('1.4.2 (37)'),
      manifestUrl: () => 'https://downloads.example/manifest.json',
      fetchImpl,
      openUrl,
    }).checkForUpdate();

  it('offers a newer version and opens its address only when the customer accepts', async () => {
    const openUrl = vi.fn();
    const fetchImpl = vi.fn(
      answering(200, '{"version":"1.4.3 (40)","url":"https://downloads.example/p.apk"}'),
    );

    expect(await check(fetchImpl, openUrl)).toBe(true);
    expect(fetchImpl).toHaveBeenCalledWith('https://downloads.example/manifest.json', expect.anything());
    // Headers outside the CORS safelist would make a cross-origin request need a preflight, so the
    // request carries none.
    expect(fetchImpl.mock.calls[0][1]).not.toHaveProperty('headers');
    expect(showDialog).toHaveBeenCalledTimes(1);
    // The mocked `showDialog` never calls the builder it receives, so no button exists yet; the
    // address must not be opened merely by offering the update.
    expect(openUrl).not.toHaveBeenCalled();
  });

  // The url is read only after the version proves newer, so an older manifest may omit it. A
  // status other than 200 returns before the body is parsed, which is why "not found" raises no
  // JSON error and version 9.9.9 is not offered.
  it.each([
    ['the same version', 200, '{"version":"1.4.2 (37)","url":"https://d/p.apk"}'],
    ['an older version without url', 200, '{"version":"1.4.1 (99)"}'],
    ['a missing manifest', 404, 'not found'],
    ['a server error', 500, '{"version":"9.9.9 (1)","url":"https://d/p.apk"}'],
  ])('answers false silently for %s', async (_case, status, body) => {
    expect(await check(answering(status, body))).toBe(false);
    expect(showDialog).not.toHaveBeenCalled();
    expect(showNotice).not.toHaveBeenCalled();
  });

  // Each case raises at a different step inside the same try block. Version 1.5 is newer than
  // 1.4.2, so those manifests get as far as the url. "1..5" splits into "1", "" and "5", and the
  // empty part is refused. "javascript:alert(1)" parses as a URL and fails only on its protocol.
  it.each([
    ['no connection', async () => Promise.reject(new TypeError('fetch failed'))],
    ['a body that is not JSON', answering(200, '<html>')],
    ['a manifest that is a list', answering(200, '[]')],
    ['no version', answering(200, '{"url":"https://d/p.apk"}')],
    ['a version that is not text', answering(200, '{"version":143,"url":"https://d/p.apk"}')],
    ['a newer version without url', answering(200, '{"version":"1.5 (1)"}')],
    ['a url that is not text', answering(200, '{"version":"1.5 (1)","url":7}')],
    ['a version part that is not a number', answering(200, '{"version":"1..5 (1)","url":"https://d/p.apk"}')],
    ['a url that is not a web address', answering(200, '{"version":"1.5 (1)","url":"javascript:alert(1)"}')],
  ])('shows the error notice and answers false for %s', async (_case, fetchImpl) => {
    expect(await check(fetchImpl as typeof fetch)).toBe(false);
    expect(showDialog).not.toHaveBeenCalled();
    // The detail after the colon depends on what was raised, so only its presence is required; the
    // other fields must match exactly.
    expect(showNotice).toHaveBeenCalledWith({
      title: 'Erro',
      message: expect.stringMatching(/^Erro ao verificar atualizações: .+/),
      color: '#303030',
      duration: 3000,
      position: 'bottom',
    });
  });
});

describe('checkForUpdateOutcome', () => {
  // `checkForUpdate` turns both "current" and "failed" into false; these cases keep the two apart.
  // A version without a build number raises nothing: the comparison yields null, which becomes
  // "failed".
  it.each([
    ['a newer version', answering(200, '{"version":"1.4.3 (40)","url":"https://d/p.apk"}'), 'offered'],
    ['the same version', answering(200, '{"version":"1.4.2 (37)","url":"https://d/p.apk"}'), 'current'],
    ['a missing manifest', answering(404, 'not found'), 'failed'],
    ['no connection', async () => Promise.reject(new TypeError('fetch failed')), 'failed'],
    [
      'a version without build number',
      answering(200, '{"version":"1.4.3","url":"https://d/p.apk"}'),
      'failed',
    ],
  ])('tells %s as %s', async (_case, fetchImpl, outcome) => {
    const checker = new UpdateChecker({
      packageInfo: installedAs('1.4.2 (37)'),
      manifestUrl: () => 'https://downloads.example/manifest.json',
      fetchImpl: fetchImpl as typeof fetch,
    });
    expect(await checker.checkForUpdateOutcome()).toBe(outcome);
  });
});

describe('AppPackageInfo', () => {
  it('writes the version name followed by the build number', async () => {
    expect(await installedAs('1.4.2 (37)').getAppVersion()).toBe('1.4.2 (37)');
    // Without a reader the version comes from the default source, so only its form is checked; it
    // is one that the checker's version pattern accepts.
    expect(await new AppPackageInfo().getAppVersion()).toMatch(/^\d+\.\d+\.\d+ \(\d+\)$/);
  });
});
