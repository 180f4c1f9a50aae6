/*
 * Checks which version is reported: the host's name and build number when both are filled,
 * otherwise the web build's own.
 */
import { describe, expect, it, vi } from 'vitest';
import { installHostServices, TestHostServices } from '../services/host/host_services';
import { AppPackageInfo, hostVersionSource } from './package_info';

const hostWith = (versionName: string, buildNumber: string) => {
  const host = new TestHostServices();
  host.appInfo.values = { versionName, buildNumber, locale: 'pt_BR' };
  return host;
};

describe('AppPackageInfo', () => {
  it("gives the installed host application's version name and build number", async () => {
    installHostServices(hostWith('2.3.1', '57'));
    expect(await new AppPackageInfo().getAppVersion()).toBe('2.3.1 (57)');
  });

  // Built outside the tests because the table below needs it while the tests are still being
  // collected.
  const unreachable = hostWith('2.3.1', '57');
  vi.spyOn(unreachable.appInfo, 'read').mockRejectedValue(new Error('closed'));

  // A null host is never read, '' and ' ' both count as unfilled once trimmed, and the rejected
  // read is caught and logged before the fallback.
  it.each([
    ['no host is installed', null],
    ['the host answers no version name', hostWith('', '57')],
    ['the host answers no build number', hostWith('2.3.1', ' ')],
    ['the host cannot be asked', unreachable],
  ])("falls back to the web build's version when %s", async (_case, host) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const info = new AppPackageInfo(hostVersionSource(() => host));
    expect(await info.getAppVersion()).toBe(`${__APP_VERSION__} (1)`);
  });
});
