// The table map's dialogs: the options of a table, opening a table and moving a table's party.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Navigator } from '../../../app/navigator';
import { alert } from '../../../components/alert';
import { AppButton } from '../../../components/app_button';
import { dialog } from '../../../components/dialog';
import { DialogCard } from '../../../components/dialog_card';
import { readTableNumber, type TableController } from '../controller/table_controller';
import { TableStatus, type TableModel } from '../model/table_model';
import { TableNumberField } from './table_number_field';

const ATTENTION = 'ATENÇÃO';

/**
 * What the dialogs need from the map page. They get it passed in instead of using hooks, because
 * they are opened by plain functions called from event handlers.
 */
export interface TableMapActions {
  navigator: Navigator;
  tables: TableController;
  /** Writes the map's "Número da Mesa". */
  setNumberText: (text: string) => void;
  showOrders: (table: TableModel) => void;
}

/**
 * One entry of the options dialog. `label` is also the React key there, so two entries shown
 * together must not share one.
 */
interface OptionButton {
  label: string;
  shownFor: (table: TableModel) => boolean;
  run: (table: TableModel, map: TableMapActions) => void;
}

/**
 * Builds a `shownFor` test that accepts any of the given statuses; `isStatus(TableStatus.free,
 * TableStatus.blocked)` holds for a free or a blocked table. The status is read when the test
 * runs, not when this list is built.
 */
const isStatus =
  (...statuses: number[]) =>
  (table: TableModel) =>
    statuses.includes(table.status);

/**
 * The array order is the order on screen. An open table, for example, passes the first three tests
 * and so offers close, transfer and consult.
 */
const optionButtons: readonly OptionButton[] = [
  {
    label: 'Fechar Mesa',
    shownFor: isStatus(TableStatus.open),
    run: (table, map) => {
      map.tables.closeTable(table.number);
      // Clears the number on the map, since a closed table no longer takes orders and its number
      // would be refused there.
      map.setNumberText('');
    },
  },
  {
    label: 'Transferir Mesa',
    shownFor: isStatus(TableStatus.open),
    run: (table, map) => {
      map.setNumberText('');
      void showTransferDialog(table, map);
    },
  },
  {
    label: 'Consultar Mesa',
    shownFor: isStatus(TableStatus.open),
    run: (table, map) => {
      map.setNumberText('');
      map.showOrders(table);
    },
  },
  {
    label: 'Abrir Mesa',
    shownFor: isStatus(TableStatus.free, TableStatus.blocked),
    run: (table, map) => void showOpenDialog(table, map),
  },
  {
    label: 'Bloquear Mesa',
    shownFor: isStatus(TableStatus.free),
    run: (table, map) => {
      map.tables.blockTable(table.number);
      map.setNumberText('');
    },
  },
  {
    label: 'Pagar Conta',
    shownFor: isStatus(TableStatus.closed),
    // Leads to the order list first; the bill is opened from that list's own "PAGAR".
    run: (table, map) => map.showOrders(table),
  },
  {
    label: 'Reabir Mesa',
    shownFor: isStatus(TableStatus.closed),
    run: (table, map) => map.tables.blockTable(table.number),
  },
  {
    // A settled table is freed for the next party; nothing of this one stays on it.
    label: 'Liberar Mesa',
    // A table without orders counts as settled, because 0 >= 0 holds. A closed table with 90 in
    // total and 50 paid doesn't get this option.
    shownFor: (table) => table.status === TableStatus.closed && table.paid >= table.total,
    run: (table, map) => map.tables.freeTable(table.number),
  },
];

/** The options of one table, by its status; a tap outside closes it. */
export function showTableOptions(table: TableModel, map: TableMapActions): Promise<unknown> {
  return map.navigator.showDialog(
    (close) => (
      <DialogCard title={`Opções da Mesa ${table.number}`} actions={null}>
        <div className="table-dialog-buttons">
          {optionButtons
            .filter((button) => button.shownFor(table))
            .map((button) => (
              <AppButton
                key={button.label}
                label={button.label}
                tamanhoBotao={200}
                onPressed={() => {
                  // Closes the options before running the action, because several actions open a
                  // dialog of their own, which should not come up over this one.
                  close();
                  button.run(table, map);
                }}
              />
            ))}
        </div>
      </DialogCard>
    ),
    { barrierDismissible: true },
  );
}

/**
 * Shared by opening and transferring. It holds only the typed text and leaves every check to
 * `onOk`, whose answer decides whether it closes. "CANCELA" closes it without calling `onOk` at
 * all.
 */
const NumberDialog = observer(function NumberDialog({
  title,
  label,
  onOk,
  close,
}: {
  title: string;
  label: string;
  /** Answers true when the dialog may close. */
  onOk: (typed: string) => boolean | Promise<boolean>;
  close: () => void;
}) {
  const [typed, setTyped] = useState('');
  const ok = async () => {
    // `await` accepts a plain boolean as well as a promise, so the dialog can stay open while a
    // further question is pending. On false it remains with the typed text intact, ready for
    // another try.
    if (await onOk(typed)) close();
  };
  return (
    <DialogCard
      title={title}
      actions={
        <>
          <AppButton label="CANCELA" tamanhoBotao={110} tamanhoFont={13} onPressed={close} />
          <AppButton label="OK" tamanhoBotao={110} tamanhoFont={13} invertColor onPressed={() => void ok()} />
        </>
      }
    >
      <div className="table-dialog-field">
        <TableNumberField
          label={label}
          value={typed}
          onChange={setTyped}
          onSubmit={() => void ok()}
          autoFocus
        />
      </div>
    </DialogCard>
  );
});

/** Asks for the number of people and opens the table. */
export function showOpenDialog(table: TableModel, map: TableMapActions): Promise<unknown> {
  const { navigator, tables, setNumberText } = map;
  const onOk = (typed: string) => {
    // An empty field gets its own message; text that isn't a usable number, or is below 1, gets
    // the one further down.
    if (typed.trim() === '') {
      void alert('Necessário informar o nº de pessoas!', ATTENTION, navigator);
      return false;
    }
    // The table number parser serves for people too. Its null has to be tested before the
    // comparison with 1.
    const people = readTableNumber(typed);
    if (people === null || people < 1) {
      void alert('Informe o nº de pessoas com um número de 1 ou mais!', ATTENTION, navigator);
      return false;
    }
    tables.openTable(table.number, people);
    // Puts the newly opened table into the map's field, so a plain "OK" there chooses it: opening
    // table 7 leaves "7" ready.
    setNumberText(String(table.number));
    return true;
  };
  return navigator.showDialog((close) => (
    <NumberDialog
      title={`Abrir mesa: ${table.number}`}
      label="Nº Pessoas"
      onOk={onOk}
      close={() => close()}
    />
  ));
}

/** Asks for the target table; a free one receives the party, an open one is joined after a question. */
export function showTransferDialog(source: TableModel, map: TableMapActions): Promise<unknown> {
  const { navigator, tables, setNumberText } = map;
  // Answers at once in every case but one: joining an open table needs a further question, so that
  // branch returns a promise.
  const onOk = (typed: string): boolean | Promise<boolean> => {
    if (typed.trim() === '') {
      void alert('Necessário informar o nº de mesa!', ATTENTION, navigator);
      return false;
    }
    // An unreadable entry yields null and is looked up like any number, so it ends in the same
    // "não encontrada" message as a table that doesn't exist.
    const target = tables.table(readTableNumber(typed));
    if (!target) {
      void alert(`Mesa ${typed.trim()} não encontrada!`, ATTENTION, navigator);
      return false;
    }
    // Compares the objects themselves, which works because the lookup returns the very model the
    // map displays. It must come before the status checks: the source is itself open and would
    // otherwise be offered a join with itself.
    if (target === source) {
      void alert('Escolha uma mesa diferente da mesa de origem!', ATTENTION, navigator);
      return false;
    }
    if (target.status === TableStatus.open) {
      // The promise settles only through the two buttons, and the number dialog waits on it
      // meanwhile. Confirming a move from table 3 with 2 people to table 5 with 4 leaves 6 people
      // at table 5 and frees table 3.
      return new Promise<boolean>((answer) => {
        void dialog(
          {
            title: ATTENTION,
            message: `Esta ação irá juntar as mesas ${target.number} e ${source.number}. Confirma a junção das mesas?`,
            plainLabel: 'CANCELA',
            // Here the plain button is the refusal and the inverted one confirms, the opposite of
            // the payment question on the bill. Mind this when moving handlers around.
            onPlain: (closeQuestion) => {
              closeQuestion();
              answer(false);
            },
            invertedLabel: 'OK',
            onInverted: (closeQuestion) => {
              tables.transferTable(source.number, target.number);
              setNumberText('');
              closeQuestion();
              answer(true);
            },
          },
          navigator,
        );
      });
    }
    // A free target has no party to mix with, so the move happens without a question.
    if (target.status === TableStatus.free) {
      tables.transferTable(source.number, target.number);
      setNumberText('');
      return true;
    }
    // Only closed and blocked targets get this far. Nothing is moved, yet the answer is true, so
    // the number dialog closes and staff start again from the map.
    setNumberText('');
    void alert(
      'Não é possível tranferir para mesa Fechada ou Reservada! ',
      `MESA: ${target.number}`,
      navigator,
    );
    return true;
  };
  return navigator.showDialog((close) => (
    <NumberDialog
      title={`Transferir mesa: ${source.number}`}
      label="Para Mesa:"
      onOk={onOk}
      close={() => close()}
    />
  ));
}
