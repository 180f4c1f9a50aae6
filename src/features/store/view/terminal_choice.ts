// Which terminals the store screen offers, and how it labels them.
import { truncateText } from '../../../utils/utils_services';
import type { TerminalPOS } from '../model/terminal_pos';

/** The terminals a kiosk may be bound to: kitchen display and PSEN terminals are never offered. */
export function selectableTerminals(terminals: readonly TerminalPOS[]): TerminalPOS[] {
  return terminals.filter((terminal) => terminal.isSelectable);
}

/** Name, " - " and the description, cut shorter on a small screen. */
export function terminalLabel(terminal: TerminalPOS, compact: boolean): string {
  return `${terminal.name ?? ''} - ${truncateText(terminal.description ?? '', compact ? 11 : 50)}`;
}
