import { registry } from '../app/registry';
import { AppTheme } from '../utils/app_theme';

/** The registered theme; read it inside an `observer` so a store's colours redraw the component. */
export function useAppTheme(): AppTheme {
  return registry.find(AppTheme);
}
