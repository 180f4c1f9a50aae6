import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installStorageAdapters, memoryStorageAdapters } from '../services/storage/storage';
import { useL10n } from '../utils/l10n/use_l10n';
import { LanguageController } from '../utils/language_controller';
import { MyApp } from './my_app';
import { navigatorKey } from './navigator';
import { registry } from './registry';

function SpaceKeyLabel() {
  return <p>{useL10n().spaceKey}</p>;
}

beforeEach(() => {
  installStorageAdapters(memoryStorageAdapters());
  registry.reset();
});

afterEach(() => {
  registry.reset();
  installStorageAdapters();
});

describe('MyApp', () => {
  it('redraws the open screens in the language chosen', async () => {
    const language = registry.put(new LanguageController());
    navigatorKey.replaceAllWith(() => <SpaceKeyLabel />);
    render(<MyApp />);
    expect(screen.getByText('ESPAÇO')).toBeTruthy();

    await act(() => language.changeLanguage('en'));
    expect(screen.getByText('SPACE')).toBeTruthy();
    expect(document.documentElement.lang).toBe('en-US');
  });
});
