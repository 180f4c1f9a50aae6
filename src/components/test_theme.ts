import { afterEach, beforeEach } from 'vitest';
import { registry } from '../app/registry';
import { AppTheme } from '../utils/app_theme';

/** Registers a fresh theme for each test of the calling file, as start-up does for the app. */
export function useFreshTheme(): () => AppTheme {
  let theme: AppTheme;
  beforeEach(() => {
    registry.delete(AppTheme);
    theme = registry.put(new AppTheme());
  });
  afterEach(() => registry.delete(AppTheme));
  return () => theme;
}
