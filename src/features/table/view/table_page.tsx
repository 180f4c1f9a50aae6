// The table map of a table-service terminal: choose the table of the next order, and open,
// close, block, transfer, join and settle tables. Staff texts, Portuguese only.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator, useScreenSize } from '../../../app/navigator_view';
import { registry } from '../../../app/registry';
import { alert } from '../../../components/alert';
import { AppButton } from '../../../components/app_button';
import { useAppTheme } from '../../../components/use_app_theme';
import { readTableNumber, TableController, tableOrderRefusal } from '../controller/table_controller';
import {
  ALL_STATUSES,
  tableStatusColor,
  tableStatusLooks,
  TableStatus,
  type TableModel,
} from '../model/table_model';
import { showListOrder } from './list_order_page';
import { showOpenDialog, showTableOptions, type TableMapActions } from './table_dialogs';
import { TableNumberField } from './table_number_field';
import { useLongPress } from './use_long_press';
import './table.css';

/**
 * Each cell observes its own table, so a change of status or head count can redraw that cell
 * alone. The badge appears only above zero people, which keeps a free table down to its bare
 * number.
 */
const TableCell = observer(function TableCell({
  table,
  onTap,
  onLongPress,
}: {
  table: TableModel;
  onTap: (table: TableModel) => void;
  onLongPress: (table: TableModel) => void;
}) {
  const theme = useAppTheme();
  // One hook supplies the handlers for both gestures, and they are spread onto the button. A
  // separate `onClick` there would compete with them.
  const press = useLongPress(
    () => onTap(table),
    () => onLongPress(table),
  );
  return (
    <button
      type="button"
      className="touchable table-cell"
      style={{ background: tableStatusColor(table.status) }}
      data-testid={`table-${table.number}`}
      data-status={table.status}
      {...press}
    >
      {table.number}
      {table.people > 0 ? (
        <span className="table-cell-badge" style={{ background: theme.primary, color: theme.secondary }}>
          {table.people}
        </span>
      ) : null}
    </button>
  );
});

/**
 * Pressing a chip only sets the controller's filter; the grid follows because it draws
 * `visibleTables`. Filter and pressed state live in the controller, not in this component.
 */
const Legend = observer(function Legend({ tables }: { tables: TableController }) {
  const theme = useAppTheme();
  // The four statuses plus " X ", whose value 0 matches no table status and stands for showing
  // all. The cast widens the status type to `number` so that 0 fits into the same array.
  const chips = [
    ...tableStatusLooks.map((look) => ({
      label: look.label,
      color: look.color,
      status: look.status as number,
    })),
    { label: ' X ', color: '#FFFFFF', status: ALL_STATUSES },
  ];
  return (
    <div className="table-legend" role="toolbar" aria-label="Filtro de mesas">
      {chips.map((chip) => (
        <button
          key={chip.status}
          type="button"
          className="touchable"
          aria-pressed={tables.statusFilter === chip.status}
          style={{ background: chip.color, border: `1px solid ${theme.primary}` }}
          onClick={() => tables.filterTable(chip.status)}
        >
          {chip.label}
        </button>
      ))}
    </div>
  );
});

/** Closes with the chosen table's number as text; a back gesture closes it with no result. */
export const TablePage = observer(function TablePage() {
  const tables = registry.find(TableController);
  const navigator = useNavigator();
  const { width } = useScreenSize();
  // The number about to be chosen. It is filled by typing, by tapping an open table or by the open
  // dialog, and the table actions clear it through `setNumberText`.
  const [numberText, setNumberText] = useState('');

  // Bundles what the dialogs act on, so a dialog can change this page's field or open the order
  // list without knowing the page.
  const map: TableMapActions = {
    navigator,
    tables,
    setNumberText,
    showOrders: (table) => void showListOrder(table, navigator),
  };

  // A tap on a free table asks for its people, and on an open one just fills in the number. A
  // closed or blocked table doesn't react to a tap; its options come with a long press.
  const tap = (table: TableModel) => {
    if (table.status === TableStatus.free) void showOpenDialog(table, map);
    else if (table.status === TableStatus.open) setNumberText(String(table.number));
  };

  const choose = () => {
    // Only an open table takes orders: anything else would file an order under no party.
    const number = readTableNumber(numberText);
    // The typed text goes along with the looked-up table so that the message can quote it. Empty
    // text, an unknown number and a table that isn't open are each refused with their own words,
    // and null means the table may take orders.
    const refusal = tableOrderRefusal(tables.table(number), numberText);
    if (refusal !== null) {
      void alert(refusal, 'ATENÇÃO', navigator);
      return;
    }
    // Returns the parsed number turned back into text, not the raw entry, so the caller gets it
    // without stray characters. Both "VOLTAR" and a refusal leave without this result.
    navigator.pop(String(number));
  };

  // Ten columns above a width of 800, four at 800 or below. Thirty tables thus fill three rows, or
  // eight with the last one half full.
  return (
    <div className="table-page">
      <div className="table-page-top">
        <TableNumberField
          label="Número da Mesa"
          value={numberText}
          onChange={setNumberText}
          onSubmit={choose}
        />
        <AppButton
          label="OK"
          tamanhoBotao={100}
          alturaBotao={70}
          tamanhoFont={20}
          invertColor
          onPressed={choose}
        />
        <div className="table-page-back">
          <AppButton label="VOLTAR" tamanhoBotao={120} alturaBotao={70} onPressed={() => navigator.pop()} />
        </div>
      </div>
      <div className="table-grid" style={{ gridTemplateColumns: `repeat(${width > 800 ? 10 : 4}, 1fr)` }}>
        {tables.visibleTables.map((table) => (
          <TableCell
            key={table.number}
            table={table}
            onTap={tap}
            onLongPress={(long) => void showTableOptions(long, map)}
          />
        ))}
      </div>
      <div className="table-divider" />
      <Legend tables={tables} />
    </div>
  );
});
