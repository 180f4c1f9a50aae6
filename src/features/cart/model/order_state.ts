// Load state of the order list of the reprint screen.
export enum OrderState {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export const ORDER_STATES: readonly OrderState[] = [
  OrderState.idle,
  OrderState.loading,
  OrderState.success,
  OrderState.error,
];

/** "OrderState." and the member's name, as the state is written in logs. */
export function orderStateText(state: OrderState): string {
  return `OrderState.${state}`;
}
