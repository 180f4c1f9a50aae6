import type { Complement } from '../../model/complement';
import { truncateText } from '../../../../utils/utils_services';
import { screenAmount } from '../screen_amount';

/** An option's row text: its name cut to 30 characters and, when it costs extra, the price. */
export function optionLabel(option: Complement, currencySymbol: string): string {
  const name = truncateText(option.title, 30);
  return option.price > 0 ? `${name} + ${screenAmount(currencySymbol, option.price)}` : name;
}
