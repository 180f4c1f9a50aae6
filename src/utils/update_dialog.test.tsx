/*
 * Drives the update dialog through the real navigator view, from `showUpdateDialog` to the click
 * on a button and the injected opener. The registry is reset and given a theme before each case.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../app/navigator_view';
import { registry } from '../app/registry';
import { AppTheme } from './app_theme';
import { UpdateChecker } from './update_checker';

beforeEach(() => {
  registry.reset();
  registry.put(new AppTheme());
});

describe('update dialog', () => {
  it.each([
    ['Atualizar', 1],
    ['Depois', 0],
  ])('%s closes the dialog and opens the download %i times', async (button, opened) => {
    const openUrl = vi.fn();
    render(<NavigatorView />);
    new UpdateChecker({ openUrl }).showUpdateDialog('https://downloads.example/p.apk');

    // `showUpdateDialog` returns without waiting for the dialog, so this lookup retries until it
    // appears; the lookups after it can then be immediate.
    expect(await screen.findByText('Nova versão disponível')).toBeTruthy();
    expect(screen.getByText('Uma nova versão do aplicativo está disponível. Deseja atualizar?')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: button }));

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(openUrl).toHaveBeenCalledTimes(opened);
    if (opened) expect(openUrl).toHaveBeenCalledWith('https://downloads.example/p.apk');
  });
});
