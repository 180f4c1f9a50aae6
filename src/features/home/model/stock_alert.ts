/** The two texts of the alert, in the customer's language. */
export interface StockAlertTexts {
  productStockTooLow: string;
  productStockAtMost: string;
}

/** A stock figure as the alert writes it: always with a decimal ("5.0", "2.5"). */
export function stockFigure(stock: number): string {
  return Number.isInteger(stock) ? stock.toFixed(1) : String(stock);
}

/** The alert shown when more units are asked for than the stock holds. */
export function stockAlertMessage(t: StockAlertTexts, stock: number): string {
  return `${t.productStockTooLow}\n ${t.productStockAtMost} ${stockFigure(stock)}.`;
}
