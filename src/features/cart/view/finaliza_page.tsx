// The end of an order that is not paid at the kiosk: on a table terminal, the order sent to the
// kitchen is filed under its table and its kitchen tickets start (see OrderCompletion). Its texts
// are Portuguese in every language. It refuses the back gesture: going back to the confirmation
// would only offer to send the same order again.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { CustomerSession } from '../../../app/customer_session';
import { useNavigator, useRouteEntry, useScreenSize, useWillPop } from '../../../app/navigator_view';
import { registry } from '../../../app/registry';
import { alert } from '../../../components/alert';
import { AppButton } from '../../../components/app_button';
import { ProgressCircle } from '../../../components/progress_circle';
import { TituloPagina } from '../../../components/titulo_pagina';
import { useAppTheme } from '../../../components/use_app_theme';
import { StoreController } from '../../store/controller/store_controller';
import { TableController } from '../../table/controller/table_controller';
import { CartController } from '../controller/cart_controller';
import { OrderCompletion } from '../controller/order_completion';
import { PrintController } from '../controller/order_print/print_controller';
import './finaliza.css';

const COMPACT_BELOW = 610;

function startCompletion(): OrderCompletion {
  const cart = registry.find(CartController);
  const stores = registry.find(StoreController);
  const print = registry.find(PrintController);
  return new OrderCompletion({
    cart,
    tables: registry.find(TableController),
    storeId: stores.store.id ?? '',
    terminal: stores.terminalPOS,
    printKitchen: (order) => print.printProduction(false, { order, fiscalDocument: null }),
  });
}

export const FinalizaPage = observer(function FinalizaPage() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const theme = useAppTheme();
  const { width, height } = useScreenSize();
  const compact = Math.min(width, height) < COMPACT_BELOW;
  const cart = registry.find(CartController);
  const [completion] = useState(startCompletion);

  useWillPop(useCallback(() => false, []));

  useEffect(() => {
    void completion.start();
  }, [completion]);

  const { state, refusal } = completion;
  useEffect(() => {
    if (state !== 'failed' && state !== 'refused') return;
    // Back to the screen before, cart kept, unless something was opened over this one meanwhile.
    if (navigator.top?.id === entry?.id) navigator.pop();
    if (state === 'refused') void alert(refusal, 'ATENÇÃO', navigator);
    else void alert('Não foi possível criar o pedido.', 'ERRO DE PEDIDO', navigator);
  }, [state, refusal, navigator, entry]);

  const title = (text: string, testId?: string) => (
    <div data-testid={testId}>
      <TituloPagina text={text} small={compact} />
    </div>
  );
  const created = state === 'created';
  return (
    <div className={`finaliza-page${compact ? ' is-compact' : ''}`} style={{ background: theme.primary }}>
      {completion.tableTerminal ? title(`PEDIDO DA MESA: ${cart.tableNumber}`) : null}
      {created ? (
        <>
          {title('CRIADO COM SUCESSO!')}
          {title(`Nº PEDIDO: ${completion.order?.displayId ?? ''}`, 'finaliza-display-id')}
          <AppButton
            label="NOVO PEDIDO"
            onPressed={() => registry.find(CustomerSession).finishOrder()}
            tamanhoBotao={270}
            alturaBotao={compact ? 50 : 70}
            tamanhoFont={compact ? 14 : 20}
          />
        </>
      ) : (
        <div role="status" aria-label="Criando o pedido" style={{ padding: 24 }}>
          <ProgressCircle color={theme.secondary} size={compact ? 48 : 72} strokeWidth={compact ? 5 : 7} />
        </div>
      )}
    </div>
  );
});
