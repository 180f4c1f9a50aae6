import type { RouteTable } from './navigator';
import { BannerPage } from '../features/banner/banner_page';
import { homeRoute } from '../features/home/view/home_route';
import { LoginPage } from '../features/login/view/login_page';
import { SplashPage } from '../features/splash/splash_page';
import { lazyRoute } from './lazy_route';

/**
 * The named routes, in the order of the route table. Each opening builds a new screen. Screens
 * past the attract screen and home are chunks of their own: write each new one as
 * lazyRoute(() => import('…/its_page'), (page) => <page.ItsPage />).
 */
export const routes: RouteTable = {
  '/splash': () => <SplashPage />,
  '/login': () => <LoginPage />,
  '/banner': () => <BannerPage />,
  '/home': homeRoute,
  '/confirma': lazyRoute(
    () => import('../features/cart/view/confirm_page'),
    (page) => <page.ConfirmPage />,
  ),
  '/place': lazyRoute(
    () => import('../features/cart/view/place_page'),
    (page) => <page.PlacePage />,
  ),
  '/phone': lazyRoute(
    () => import('../features/cart/view/phone_page'),
    (page) => <page.PhonePage />,
  ),
  '/cpf': lazyRoute(
    () => import('../features/cart/view/cpf_page'),
    (page) => <page.CpfPage />,
  ),
  '/nome': lazyRoute(
    () => import('../features/cart/view/nome_page'),
    (page) => <page.NomePage />,
  ),
  '/pagamento': lazyRoute(
    () => import('../features/cart/view/pagamento_page'),
    (page) => <page.PagamentoPage />,
  ),
  '/finaliza': lazyRoute(
    () => import('../features/cart/view/finaliza_page'),
    (page) => <page.FinalizaPage />,
  ),
  '/campanhas': lazyRoute(
    () => import('../features/fidelidade/view/campanhas_disponiveis_page'),
    (page) => <page.CampanhasDisponiveisPage />,
  ),
  '/fidelidade_vyra': lazyRoute(
    () => import('../features/fidelidade/view/fidelidade_vyra_page'),
    (page) => <page.FidelidadeVyraPage />,
  ),
  '/fidelidade_bemvindo': lazyRoute(
    () => import('../features/fidelidade/view/fidelidade_bemvindo_page'),
    (page) => <page.FidelidadeBemvindoPage />,
  ),
  '/fidelidade_cpf': lazyRoute(
    () => import('../features/fidelidade/view/fidelidade_cpf_page'),
    (page) => <page.FidelidadeCpfPage />,
  ),
  '/fidelidade_cadastre': lazyRoute(
    () => import('../features/fidelidade/view/fidelidade_cadastre_page'),
    (page) => <page.FidelidadeCadastrePage />,
  ),
};
