/*
 * Turns the untyped body of a class save into checked values and copies them onto a class record.
 * checkClassBody looks up the named records and stops at the first failed rule without changing
 * the database, and its result is what applyClassBody writes. The comparison with enrolment stands
 * apart because it needs a head count that the body check never sees.
 */
import { intText } from '../../app/numbers';
import { translate } from '../../app/translate';
import type { DemoDatabase } from '../database';
import type { ClassRecord, CourseRecord, LecturerRecord, RoomRecord } from '../database-records';
import { bodyText, bodyWholeNumber } from '../transport/body-values';
import { DemoError } from '../transport/demo-error';

/** A class request body that passed every check, with the records it names. */
export interface CheckedClassBody {
  course: CourseRecord;
  section: string;
  lecturer: LecturerRecord;
  day: number;
  start: string;
  end: string;
  room: RoomRecord;
  capacity: number;
}

/**
 * Both hour digits are required: "08:30" passes, "8:30" and "24:00" do not. The fixed width is
 * what lets times be compared as text.
 */
const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Ids match strictly, so a room id sent as the text "3" does not find room 3.
 */
export function roomById(database: DemoDatabase, id: unknown): RoomRecord | null {
  return database.rooms.find((room) => room.id === id) ?? null;
}

/** The value's text, cut to five characters, so a time written with seconds loses them. */
export function cutTimeText(value: unknown): string {
  const text = bodyText(value);
  return text.length > 5 ? text.slice(0, 5) : text;
}

/** Checks a class save's body, in order; every failure is a 422. */
export function checkClassBody(
  database: DemoDatabase,
  body: Record<string, unknown>,
): CheckedClassBody {
  const room = roomById(database, body.room_id);
  const course = database.courseById(body.course_id);
  const lecturer = database.lecturerById(body.lecturer_id);
  if (!room || !course || !lecturer) {
    throw new DemoError(422, translate('Unknown course, lecturer or room'));
  }

  // The default of 30 faces the room check too, so leaving the capacity out is refused for a room
  // that holds 20.
  const capacity = bodyWholeNumber(body.capacity, 'capacity', 30);
  if (capacity < 1) throw new DemoError(422, translate('Capacity must be at least 1'));
  if (capacity > room.capacity) {
    throw new DemoError(
      422,
      translate('Capacity {n} exceeds the room size ({m})', {
        n: intText(capacity),
        m: intText(room.capacity),
      }),
    );
  }

  // Tested ahead of the format, so an absent time gets the message about order and not the one
  // about HH:MM.
  if (isMissing(body.start_time) || isMissing(body.end_time)) {
    throw new DemoError(422, translate('End time must be after start time'));
  }
  const start = cutTimeText(body.start_time);
  const end = cutTimeText(body.end_time);
  if (!timePattern.test(start) || !timePattern.test(end)) {
    throw new DemoError(422, translate('Times must be written as HH:MM'));
  }
  // Equal times are refused as well. Text order is time order only after the pattern test: "09:50"
  // sorts before "10:00", but "9:50" would sort after it.
  if (!(end > start)) throw new DemoError(422, translate('End time must be after start time'));

  const day = body.day;
  if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > 7) {
    throw new DemoError(422, translate('Day must be 1 to 7'));
  }

  const sectionText = isMissing(body.section) ? '' : bodyText(body.section).trim();
  return {
    course,
    section: sectionText === '' ? 'A' : sectionText,
    lecturer,
    day,
    start,
    end,
    room,
    capacity,
  };
}

/** Refuses a capacity below the students already enrolled in the class (422, both figures). */
export function checkCapacityAgainstEnrolment(capacity: number, enrolled: number): void {
  // Equality passes: with 30 enrolled, 30 is accepted and 29 is refused.
  if (capacity >= enrolled) return;
  throw new DemoError(
    422,
    translate('Capacity {n} is below the {m} students enrolled', {
      n: intText(capacity),
      m: intText(enrolled),
    }),
  );
}

/** Writes a checked body into the class record. */
export function applyClassBody(cls: ClassRecord, body: CheckedClassBody): void {
  // Nothing is checked here, so the body must come from checkClassBody. The record is changed in
  // place, and its id, weights and grade state stay as they were.
  cls.course_id = body.course.id;
  cls.section = body.section;
  cls.lecturer_id = body.lecturer.id;
  cls.day = body.day;
  cls.start = body.start;
  cls.end = body.end;
  cls.room_id = body.room.id;
  cls.capacity = body.capacity;
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}
