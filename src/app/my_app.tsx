import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigatorKey } from './navigator';
import { NavigatorView } from './navigator_view';
import { routes } from './routes';

/** The application root: display mode, route table and the navigator opened at "/splash". */
export const MyApp = observer(function MyApp() {
  useEffect(() => {
    document.title = 'Pedify';
    if (navigatorKey.stack.length === 0) {
      navigatorKey.setRoutes(routes);
      navigatorKey.replaceAll('/splash');
    }
  }, []);
  return <NavigatorView navigator={navigatorKey} />;
});
