// Amounts on the time-window screens: the currency symbol (the empty text: the app shows no symbol) and
// the amount with two decimals and the locale's grouping, as 1,234.50.
import { currencyLocale } from '../../utilities/format';

export const CURRENCY_SYMBOL = '';

export function amountText(amount: number): string {
  const digits = new Intl.NumberFormat(currencyLocale(), { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return CURRENCY_SYMBOL + digits.format(amount);
}
