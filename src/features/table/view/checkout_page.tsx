// The bill of one table: split per person and settled in one or more payments. Payments are only
// recorded on the table; no card transaction is started here and nothing reaches the back office.
import { mdiAccountPlus, mdiSwapHorizontal } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { useNavigator, useScreenSize } from '../../../app/navigator_view';
import { registry } from '../../../app/registry';
import { alert } from '../../../components/alert';
import { AppButton } from '../../../components/app_button';
import { CustomTextFieldValue } from '../../../components/custom_text_field_value';
import { dialog } from '../../../components/dialog';
import { Icon } from '../../../components/icon';
import { TituloPagina } from '../../../components/titulo_pagina';
import { useAppTheme } from '../../../components/use_app_theme';
import { fromCents, toCents } from '../../../utils/money';
import { StoreController } from '../../store/controller/store_controller';
import { shownPaymentForms } from '../../store/model/forma_pagto';
import { SetupDropdown } from '../../store/view/setup_dropdown';
import { TableController } from '../controller/table_controller';
import { billFigures, billMoneyText, readBillMoneyText, typedMoneyText } from '../model/bill';
import type { TableModel } from '../model/table_model';

/**
 * Draws a labelled input that keeps no text of its own: the parent passes `value` in and gets each
 * raw edit back through `onChange`, so the parent decides what finally appears. The amount field
 * uses this to reformat typing, and "5000" comes back as "R$ 50,00".
 */
function BillInput({
  label,
  icon,
  value,
  onChange,
  readOnly = false,
  inputMode,
}: {
  label: string;
  icon: string;
  value: string;
  onChange: (value: string) => void;
  readOnly?: boolean;
  /**
   * Only hints which on-screen keypad to show. It doesn't stop other characters, so whoever
   * receives the text still has to parse it.
   */
  inputMode: 'numeric' | 'decimal';
}) {
  const theme = useAppTheme();
  // Ties the label to its input. The id must differ per instance because the bill shows two of
  // these fields at once.
  const id = useId();
  return (
    <>
      <label className="bill-label" htmlFor={id} style={{ color: theme.secondary }}>
        {label}
      </label>
      <div className="bill-input">
        <Icon path={icon} size={26} color={theme.primary} />
        <input
          id={id}
          inputMode={inputMode}
          autoComplete="off"
          readOnly={readOnly}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
    </>
  );
}

/**
 * Works in integer cents and converts at the edges: `toCents` when reading the table, `fromCents`
 * when recording. What was paid is held twice, in local state for the figures and on the table for
 * the other screens, and `record` updates both together. As an observer it also redraws when the
 * table's total changes.
 */
export const CheckoutPage = observer(function CheckoutPage({
  table,
  onFinish,
}: {
  table: TableModel;
  /** Closes what the bill was opened from, once it is settled. */
  onFinish: () => void;
}) {
  const tables = registry.find(TableController);
  const store = registry.find(StoreController).store;
  const navigator = useNavigator();
  const theme = useAppTheme();
  const { width, height } = useScreenSize();
  const productsCents = toCents(table.total);
  // Starts from the party's size but stays local. Editing it changes the split shown here and is
  // not written back to `table.people`.
  const [peopleText, setPeopleText] = useState(String(table.people));
  // Read from the table on the first render only. From then on this page advances it itself in
  // `record`, so a payment recorded elsewhere while the bill is open would not show up here.
  const [paidCents, setPaidCents] = useState(toCents(table.paid));
  // The opening suggestion is computed once. After that the text changes only through typing,
  // `changePeople` and `record`, so an ordinary redraw doesn't overwrite an amount being entered.
  const [toPayText, setToPayText] = useState(() =>
    billMoneyText(billFigures(productsCents, paidCents, peopleText).toPayCents),
  );
  // Null until a form is chosen. The id is kept as text because the dropdown's values are strings,
  // which is why `pay` compares with `String(candidate.id)`.
  const [formId, setFormId] = useState<string | null>(null);
  const forms = shownPaymentForms(store.formaPagto);
  const figures = billFigures(productsCents, paidCents, peopleText);

  // A new head count replaces whatever amount was typed with a fresh suggestion. The figures are
  // computed from `text`, since `peopleText` still holds the previous value until the next render.
  const changePeople = (text: string) => {
    setPeopleText(text);
    setToPayText(billMoneyText(billFigures(productsCents, paidCents, text).toPayCents));
  };

  // Adds the entered amount to what was already paid. With a bill of 9000 cents and nothing paid,
  // "R$ 50,00" gives 5000: the table stays open and the field then offers "R$ 40,00". Paying that
  // reaches 9000 and closes the table.
  const record = () => {
    const paid = paidCents + readBillMoneyText(toPayText);
    setPaidCents(paid);
    // Takes the new running total, not the single payment: after 50 and then 40 the value passed
    // is 90, and that is what the table holds.
    tables.addPaymentToTable(table.number, fromCents(paid));
    // Compared in whole cents, so an exact settlement closes the table without rounding trouble.
    // An overpayment closes it too and leaves a negative amount in the field: 9000 - 10000 shows
    // as "R$ -10,00".
    if (figures.billCents <= paid) tables.closeTable(table.number);
    setToPayText(billMoneyText(figures.billCents - paid));
  };

  const pay = () => {
    // Looks the form up among the shown ones, so with no choice made the search finds nothing and
    // the alert is raised before any amount is read.
    const form = forms.find((candidate) => String(candidate.id) === formId);
    if (!form) {
      void alert('Selecione um forma de pagamento!', 'ATENÇÃO', navigator);
      return;
    }
    // A zero amount stops here, before the question is asked, so confirming never records an empty
    // payment.
    if (readBillMoneyText(toPayText) <= 0) {
      void alert('Informe o valor a pagar!', 'ATENÇÃO', navigator);
      return;
    }
    // Every form asks, so that a mistyped amount is never recorded unseen.
    const how = form.type === 'MONEY' ? 'dinheiro' : (form.description ?? '');
    // The message and `record` use the same `toPayText` from the render in which "PAGAR" was
    // pressed, so the amount confirmed is the amount recorded. Nothing is written until
    // "Confirmar"; "Voltar" just closes the question.
    void dialog(
      {
        title: 'PAGAMENTO',
        message: `Confirma o recebimento de ${toPayText} em ${how}?`,
        plainLabel: 'Confirmar',
        onPlain: (close) => {
          record();
          close();
        },
        invertedLabel: 'Voltar',
        onInverted: (close) => close(),
      },
      navigator,
    );
  };

  // The bill lies on top of the order list, so it is popped first and `onFinish` then closes the
  // list below, which leaves the table map. "VOLTAR" pops only the bill.
  const finish = () => {
    navigator.pop();
    onFinish();
  };

  // From 800 wide upwards the form gets the `is-wide` class; the title shrinks by a separate test
  // on the shorter screen side.
  const wide = width >= 800;
  return (
    <div className="bill-page" style={{ background: theme.primary }}>
      <div className="bill-page-content">
        <TituloPagina text={`Mesa: ${table.number}`} small={Math.min(width, height) < 610} />
        <div className={`bill-form${wide ? ' is-wide' : ''}`}>
          <div className="bill-cell is-full">
            <BillInput
              label="Número de Pessoas"
              icon={mdiAccountPlus}
              value={peopleText}
              onChange={changePeople}
              inputMode="numeric"
            />
          </div>
          <div className="bill-cell">
            <CustomTextFieldValue label="Total de Produtos" value={billMoneyText(productsCents)} />
          </div>
          <div className="bill-cell">
            <CustomTextFieldValue label="Total de Acrescimos" value={billMoneyText(0)} />
          </div>
          <div className="bill-cell">
            <CustomTextFieldValue label="Total de Descontos" value={billMoneyText(0)} />
          </div>
          <div className="bill-cell">
            <CustomTextFieldValue label="Valor Total da Conta" value={billMoneyText(figures.billCents)} />
          </div>
          <div className="bill-cell">
            <CustomTextFieldValue label="Total por Pessoa" value={billMoneyText(figures.perPersonCents)} />
          </div>
          <div className="bill-cell">
            <CustomTextFieldValue label="Valor Já Pago" value={billMoneyText(paidCents)} />
          </div>
          <div className="bill-cell is-full">
            <BillInput
              label="Valor a pagar"
              icon={mdiSwapHorizontal}
              value={toPayText}
              onChange={(typed) => setToPayText(typedMoneyText(typed))}
              readOnly={figures.paid}
              inputMode="decimal"
            />
          </div>
          <div className="bill-cell is-full">
            <span className="bill-label" style={{ color: theme.secondary }}>
              Forma de Pagamento:
            </span>
            <SetupDropdown
              hint="Selecione a forma de pagamento"
              entries={forms.map((form) => ({ value: String(form.id), label: form.description ?? '' }))}
              value={formId}
              onChange={setFormId}
            />
          </div>
        </div>
        <div className="bill-buttons">
          <AppButton
            label="VOLTAR"
            tamanhoBotao={160}
            alturaBotao={60}
            tamanhoFont={18}
            onPressed={() => navigator.pop()}
          />
          {figures.paid ? (
            <AppButton
              label="FINALIZAR"
              tamanhoBotao={160}
              alturaBotao={60}
              tamanhoFont={18}
              preenchido
              corFrente={theme.secondary}
              corFundo={theme.primary}
              onPressed={finish}
            />
          ) : (
            <AppButton
              label="PAGAR"
              tamanhoBotao={160}
              alturaBotao={60}
              tamanhoFont={18}
              preenchido
              corFrente={theme.secondary}
              corFundo={theme.primary}
              onPressed={pay}
            />
          )}
        </div>
      </div>
    </div>
  );
});
