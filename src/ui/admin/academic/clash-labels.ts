import { countText } from '../../../app/count-text';
import { translate } from '../../../app/translate';
import type { ScheduleConflict } from '../../../data/models/catalogue';

/** "Room clash", "Lecturer clash", or for shared students "{n} students clash" with the count. */
export function clashLabel(conflict: Pick<ScheduleConflict, 'kind' | 'count'>): string {
  if (conflict.kind === 'room') return translate('Room clash');
  if (conflict.kind === 'lecturer') return translate('Lecturer clash');
  return countText(conflict.count, '{n} student clashes', '{n} students clash');
}
