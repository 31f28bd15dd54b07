import type { SavedBound } from './GameStorage';
import { GeneratorFieldDecorators, type SavedFieldDecorator } from './GeneratorFieldDecorators';

/**
 * Declares a static accessor as a saved field: `@GSave(-7) static accessor guideStep: number`.
 * Assigning it schedules a write of the whole saved record at the end of the frame.
 */
export function GSave(
  defaultValue: unknown,
  dailyRefresh?: boolean,
  lowUpdate?: boolean,
  nMin?: SavedBound,
  nMax?: SavedBound,
): SavedFieldDecorator {
  return GeneratorFieldDecorators(defaultValue, lowUpdate, dailyRefresh, nMin, nMax);
}
