import { useNavigator } from '../../../app/navigator_view';
import { registry } from '../../../app/registry';
import { NavigationController } from '../../home/controller/navigation_controller';

/** Opens the checkout screen after `route`, over the current one; nothing when there is none. */
export function useNextScreen(): (route: string) => void {
  const navigator = useNavigator();
  return (route) => {
    const next = registry.find(NavigationController).nextPage(route);
    if (next !== null) void navigator.pushNamed(next);
  };
}
