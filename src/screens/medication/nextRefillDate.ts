// The date "Mark refilled" offers for the next refill: thirty days after today, as a stored date.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

const refillInterval = 30;

export function suggestedNextRefill(today: Date): string {
  return format(addDays(today, refillInterval), 'yyyy-MM-dd');
}
