import { translate } from '../../../app/translate';
import type { ClassSection, Room } from '../../../data/models/catalogue';
import type { JsonMap } from '../../../data/models/json';
import { readWholeNumberField, type NumberReading } from '../../kit/forms/number-readers';

export interface TimeSlot {
  readonly start: string;
  readonly end: string;
}

/** The four teaching slots of a day. */
export const timeSlots: readonly TimeSlot[] = [
  { start: '08:00', end: '09:40' },
  { start: '10:00', end: '11:40' },
  { start: '13:00', end: '14:40' },
  { start: '15:00', end: '16:40' },
];

export function timeSlotLabel(slot: TimeSlot): string {
  return `${slot.start}-${slot.end}`;
}

/** The slot starting exactly at the time, or the first slot. */
export function slotIndexFor(start: string): number {
  const index = timeSlots.findIndex((slot) => slot.start === start);
  return index < 0 ? 0 : index;
}

export const sectionLetters = ['A', 'B', 'C', 'R'] as const;

export function sectionLetterLabel(letter: string): string {
  return letter === 'R' ? `R (${translate('remedial')})` : letter;
}

/** The days a class can be put on: Monday to Saturday. */
export const classDays = [1, 2, 3, 4, 5, 6] as const;

const dayChipNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export function classDayChipLabel(day: number): string {
  return translate(dayChipNames[day - 1]);
}

export interface ClassEditorState {
  readonly courseId: number | null;
  readonly section: string;
  readonly capacity: string;
  readonly lecturerId: number | null;
  /** Found from the section's room code once the rooms have loaded. */
  readonly roomId: number | null;
  readonly day: number;
  readonly slotIndex: number;
}

export function classEditorStateOf(section: ClassSection | null): ClassEditorState {
  if (section === null) {
    return {
      courseId: null,
      section: 'A',
      capacity: '30',
      lecturerId: null,
      roomId: null,
      day: 1,
      slotIndex: 0,
    };
  }
  return {
    courseId: section.course.id,
    section: section.section,
    capacity: String(section.capacity),
    lecturerId: section.lecturerId,
    roomId: null,
    day: section.day,
    slotIndex: slotIndexFor(section.start),
  };
}

/** The capacity typed: a whole number of at least 1, or a refusal naming the field. */
export function readCapacity(text: string): NumberReading {
  return readWholeNumberField(text, translate('Capacity'), { min: 1 });
}

/**
 * Why a readable capacity does not fit, naming both figures, or null: never more seats than the
 * chosen room has, never fewer than the students already enrolled (an edited class).
 */
export function capacityFitProblem(
  capacity: number,
  room: Room | undefined,
  enrolled: number | null,
): string | null {
  if (room !== undefined && capacity > room.capacity) {
    return translate('Capacity {n} exceeds the room size ({m})', { n: capacity, m: room.capacity });
  }
  if (enrolled !== null && capacity < enrolled) {
    return translate('Capacity {n} is below the {m} students enrolled', {
      n: capacity,
      m: enrolled,
    });
  }
  return null;
}

/** The class save's body, or null while the course, lecturer or room is not chosen. */
export function classSaveBody(state: ClassEditorState, capacity: number): JsonMap | null {
  if (state.courseId === null || state.lecturerId === null || state.roomId === null) return null;
  const slot = timeSlots[state.slotIndex] ?? timeSlots[0];
  return {
    course_id: state.courseId,
    section: state.section,
    lecturer_id: state.lecturerId,
    day: state.day,
    start_time: slot.start,
    end_time: slot.end,
    room_id: state.roomId,
    capacity,
  };
}
