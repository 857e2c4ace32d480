// Test-only: small wire-shaped records for the student record screens.
import type { JsonMap } from '../../data/models/json';

/**
 * One name fills all three name fields, so a test finds the same text whichever of them is shown.
 */
export function courseJson(code: string, name: string, credits = 3, id = 1): JsonMap {
  return { id, code, name, name_en: name, name_id: name, credits, level: 1 };
}

/**
 * The class id doubles as the course id. Extra fields are spread last and replace whole keys, so
 * passing weights drops all four defaults.
 */
export function classJson(id: number, code: string, name: string, extra: JsonMap = {}): JsonMap {
  return {
    id,
    course: courseJson(code, name, 3, id),
    section: 'A',
    lecturer: { id: 9, name: 'Dr. Budi Santoso' },
    day: 1,
    start: '08:00',
    end: '09:40',
    room: 'R101',
    capacity: 40,
    weights: { assign: 20, quiz: 10, mid: 30, final: 40 },
    grade_state: 'open',
    ...extra,
  };
}
