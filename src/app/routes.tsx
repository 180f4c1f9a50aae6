import type { RouteTable } from './navigator';
import { NotBuiltPage } from './not_built_page';

const notBuilt = (route: string) => () => <NotBuiltPage route={route} />;

/** The named routes, in the order of the route table. Each opening builds a new screen. */
export const routes: RouteTable = {
  '/splash': notBuilt('/splash'),
  '/login': notBuilt('/login'),
  '/banner': notBuilt('/banner'),
  '/home': notBuilt('/home'),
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
