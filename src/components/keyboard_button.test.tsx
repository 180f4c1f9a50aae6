/*
 * Checks the two choices a key makes from its label: its width, and whether it draws an icon or
 * text. The localizations come through `L10nContext`, so a test picks the locale on each render.
 */
import { mdiBackspaceOutline, mdiDeleteOutline } from '@mdi/js';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../app/l10n/app_localizations';
import { L10nContext } from '../app/l10n/use_l10n';
import { KeyboardButton } from './keyboard_button';
import { useFreshTheme } from './test_theme';

/**
 * Passes a normal width of 50, so a result of 200px can only come from the space key rule.
 */
function renderKey(label: string, locale: string) {
  return render(
    <L10nContext.Provider value={lookupAppLocalizations(locale)}>
      <KeyboardButton label={label} inverted onPressed={() => {}} width={50} fontSize={21} />
    </L10nContext.Provider>,
  );
}

describe('KeyboardButton', () => {
  useFreshTheme();

  // The wide key is the one matching the current locale's word: `SPACE` under `pt_BR` is an
  // ordinary 50px key.
  it.each([
    ['ESPAÇO', 'pt_BR', '200px'],
    ['ESPACIO', 'es_ES', '200px'],
    ['SPACE', 'en_US', '200px'],
    ['ESPAÇO', 'en_US', '50px'],
    ['SPACE', 'pt_BR', '50px'],
    ['A', 'pt_BR', '50px'],
  ])('"%s" in %s is %s wide', (label, locale, width) => {
    renderKey(label, locale);
    expect(screen.getByRole('button').style.width).toBe(width);
  });

  it.each([
    ['<', mdiBackspaceOutline],
    ['ˆ', mdiDeleteOutline],
  ])('draws "%s" as an icon', (label, icon) => {
    const { container } = renderKey(label, 'pt_BR');
    expect(container.querySelector('svg')?.getAttribute('data-icon')).toBe(icon);
    // The raw label must not appear beside the icon.
    expect(screen.getByRole('button').textContent).toBe('');
  });
});
