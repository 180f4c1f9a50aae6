import type { RouteTable } from './navigator';
import { BannerPage } from '../features/banner/banner_page';
import { homeRoute } from '../features/home/view/home_route';
import { LoginPage } from '../features/login/view/login_page';
import { SplashPage } from '../features/splash/splash_page';
import { NotBuiltPage } from './not_built_page';

const notBuilt = (route: string) => () => <NotBuiltPage route={route} />;

/** The named routes, in the order of the route table. Each opening builds a new screen. */
export const routes: RouteTable = {
  '/splash': () => <SplashPage />,
  '/login': () => <LoginPage />,
  '/banner': () => <BannerPage />,
  '/home': homeRoute,
  '/confirma': notBuilt('/confirma'),
  '/place': notBuilt('/place'),
  '/phone': notBuilt('/phone'),
  '/cpf': notBuilt('/cpf'),
  '/nome': notBuilt('/nome'),
  '/pagamento': notBuilt('/pagamento'),
  '/finaliza': notBuilt('/finaliza'),
  '/campanhas': notBuilt('/campanhas'),
  '/fidelidade_vyra': notBuilt('/fidelidade_vyra'),
  '/fidelidade_bemvindo': notBuilt('/fidelidade_bemvindo'),
  '/fidelidade_cpf': notBuilt('/fidelidade_cpf'),
  '/fidelidade_cadastre': notBuilt('/fidelidade_cadastre'),
};
