import type { RouteTable } from './navigator';
import { BannerPage } from '../features/banner/banner_page';
import { ConfirmPage } from '../features/cart/view/confirm_page';
import { FinalizaPage } from '../features/cart/view/finaliza_page';
import { CpfPage } from '../features/cart/view/cpf_page';
import { NomePage } from '../features/cart/view/nome_page';
import { PagamentoPage } from '../features/cart/view/pagamento_page';
import { PhonePage } from '../features/cart/view/phone_page';
import { PlacePage } from '../features/cart/view/place_page';
import { CampanhasDisponiveisPage } from '../features/fidelidade/view/campanhas_disponiveis_page';
import { FidelidadeBemvindoPage } from '../features/fidelidade/view/fidelidade_bemvindo_page';
import { FidelidadeCadastrePage } from '../features/fidelidade/view/fidelidade_cadastre_page';
import { FidelidadeCpfPage } from '../features/fidelidade/view/fidelidade_cpf_page';
import { FidelidadeVyraPage } from '../features/fidelidade/view/fidelidade_vyra_page';
import { homeRoute } from '../features/home/view/home_route';
import { LoginPage } from '../features/login/view/login_page';
import { SplashPage } from '../features/splash/splash_page';

/** The named routes, in the order of the route table. Each opening builds a new screen. */
export const routes: RouteTable = {
  '/splash': () => <SplashPage />,
  '/login': () => <LoginPage />,
  '/banner': () => <BannerPage />,
  '/home': homeRoute,
  '/confirma': () => <ConfirmPage />,
  '/place': () => <PlacePage />,
  '/phone': () => <PhonePage />,
  '/cpf': () => <CpfPage />,
  '/nome': () => <NomePage />,
  '/pagamento': () => <PagamentoPage />,
  '/finaliza': () => <FinalizaPage />,
  '/campanhas': () => <CampanhasDisponiveisPage />,
  '/fidelidade_vyra': () => <FidelidadeVyraPage />,
  '/fidelidade_bemvindo': () => <FidelidadeBemvindoPage />,
  '/fidelidade_cpf': () => <FidelidadeCpfPage />,
  '/fidelidade_cadastre': () => <FidelidadeCadastrePage />,
};
