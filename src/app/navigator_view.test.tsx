/*
 * Checks that a mounted NavigatorView turns the host's back gesture into a pop of the top entry,
 * and that unmounting ends this. One helper builds a new host, navigator and view for each test.
 * It has to install the host before it renders, because the view looks up the installed host in
 * its mount effect.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TestHostServices, installHostServices } from '../services/host/host_services';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';

describe('NavigatorView', () => {
  let host: TestHostServices;

  afterEach(() => installHostServices(new TestHostServices()));

  function shown(...names: string[]) {
    host = installHostServices(new TestHostServices()) as TestHostServices;
    const navigator = new Navigator();
    navigator.setRoutes(Object.fromEntries(names.map((name) => [name, () => <p>{name}</p>])));
    navigator.replaceAll(names[0]);
    for (const name of names.slice(1)) void navigator.pushNamed(name);
    const { unmount } = render(<NavigatorView navigator={navigator} />);
    return { navigator, unmount };
  }

  it("hands the system's back gesture to the top screen", async () => {
    const { navigator } = shown('/banner', '/home');
    await act(async () => host.backGesture.press());
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/banner']);
  });

  it('stops taking back gestures once it is gone', async () => {
    const { navigator, unmount } = shown('/banner', '/home');
    unmount();
    // A listener left behind by the unmount would pop '/home' here and shorten the stack.
    host.backGesture.press();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/banner', '/home']);
  });
});
