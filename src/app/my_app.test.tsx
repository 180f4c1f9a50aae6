/*
 * Renders the whole application root over a test kiosk and checks that a language change reaches
 * both the texts of an open screen and the page's `lang` attribute.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installStorageAdapters } from '../services/storage/storage';
import { useL10n } from './l10n/use_l10n';
import { MyApp } from './my_app';
import { navigatorKey } from './navigator';
import { registry } from './registry';
import { openTestKiosk } from './testing/test_kiosk';

function SpaceKeyLabel() {
  return <p>{useL10n().spaceKey}</p>;
}

afterEach(() => {
  registry.reset();
  installStorageAdapters();
});

describe('MyApp', () => {
  it('redraws the open screens in the language chosen', async () => {
    const { language } = openTestKiosk();
    // Must come before the render: with a screen already on the stack, `openAtSplash` returns
    // early and leaves this one in place.
    navigatorKey.replaceAllWith(() => <SpaceKeyLabel />);
    render(<MyApp />);
    expect(screen.getByText('ESPAÇO')).toBeTruthy();

    await act(() => language.changeLanguage('en'));
    expect(screen.getByText('SPACE')).toBeTruthy();
    // The locale 'en_US' is written with a hyphen here.
    expect(document.documentElement.lang).toBe('en-US');
  });
});
