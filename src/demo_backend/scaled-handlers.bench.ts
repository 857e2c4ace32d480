import { bench, describe } from 'vitest';
import { EnrolmentIndex } from './academic/timetable-rules';
import { sampleUserIds, type SampleServer } from './sample-server.test-support';
import { scaledSampleServer } from './scaled-sample.test-support';

// The heavy handlers over the sample institution copied 1, 10, 50 and 280 times (280 copies are
// about 20,000 students). Each handler's cost should grow with its reply, not faster: the table
// printed at the end gives the fastest call of each size and the growth exponent from each size
// to the next (1 is linear, 2 quadratic). BENCH_SIZES=50,280 picks other sizes.
const sizes = (process.env.BENCH_SIZES ?? '1,10,50,280').split(',').map(Number);
const { admin, student } = sampleUserIds;

interface Scenario {
  name: string;
  /** Prepares one call on the server and gives it; the preparation is not timed. */
  prepare(sample: SampleServer): () => void;
}

/** Puts the named fields of each record back as they were before a changing call. */
function keeper<T extends object>(records: readonly T[], fields: readonly (keyof T)[]) {
  const saved = records.map((record) => fields.map((field) => record[field]));
  return () =>
    records.forEach((record, position) =>
      fields.forEach((field, at) => {
        record[field] = saved[position][at];
      }),
    );
}

/** Undoes what a changing call appends to the notifications and the audit log. */
function logKeeper(sample: SampleServer) {
  const { database } = sample;
  const notifications = database.notifications.length;
  const audit = [...database.audit];
  const lastId = database.lastId;
  return () => {
    database.notifications.length = notifications;
    database.audit = [...audit];
    database.lastId = lastId;
  };
}

const reads: [string, number, string][] = [
  ['GET /admin/invoices', admin, '/admin/invoices'],
  ['GET /admin/students', admin, '/admin/students'],
  ['a student in the office', admin, '/admin/students/1'],
  ['GET /classes', admin, '/classes'],
  ['GET /admin/lecturers', admin, '/admin/lecturers'],
  ['invoices CSV', admin, '/admin/export/invoices.csv'],
  ['classes CSV', admin, '/admin/export/classes.csv'],
  ['KRS list (all)', admin, '/admin/krs'],
  ['low attendance', admin, '/admin/attendance/low'],
  ['clash list', admin, '/admin/schedule/conflicts'],
  ['/me/krs', student, '/me/krs'],
  ['/me/grades', student, '/me/grades'],
];

const scenarios: Scenario[] = [
  // A plain pass over every KRS line into maps: linear by construction, so its growth is what
  // this machine's caches and garbage collector add to any handler at that heap size.
  {
    name: 'reference: one pass over the KRS',
    prepare: (sample) => () => {
      new EnrolmentIndex(sample.database.krs);
    },
  },
  ...reads.map(([name, userId, path]): Scenario => ({
    name,
    prepare: (sample) => () => {
      sample.as(userId, 'GET', path);
    },
  })),
  {
    name: 'bulk approval',
    prepare(sample) {
      const submitted = sample.database.krs.filter((krs) => krs.status === 'submitted');
      const ids = submitted.map((krs) => krs.id);
      const restoreKrs = keeper(submitted, ['status', 'note', 'updated_at']);
      const restoreLogs = logKeeper(sample);
      return () => {
        restoreKrs();
        restoreLogs();
        sample.as(admin, 'POST', '/admin/krs/bulk-approve', { ids });
      };
    },
  },
  {
    name: 'invoice generation',
    prepare(sample) {
      // Every tenth student without an invoice, so that there is something to generate.
      const { database } = sample;
      const missing = new Set(
        database.students.filter((_, position) => position % 10 === 0).map((entry) => entry.id),
      );
      const kept = database.invoices.filter((invoice) => !missing.has(invoice.student_id));
      const restoreLogs = logKeeper(sample);
      return () => {
        database.invoices = [...kept];
        restoreLogs();
        sample.as(admin, 'POST', '/admin/invoices/generate');
      };
    },
  },
  {
    name: 'automatic resolution',
    prepare(sample) {
      // Three classes of the first copy pushed onto its first class's time.
      const { database } = sample;
      const [first, ...rest] = database.classes;
      for (const cls of rest.slice(10, 13)) {
        Object.assign(cls, { day: first.day, start: first.start, end: first.end });
      }
      const restoreClasses = keeper(database.classes, ['day', 'start', 'end', 'room_id']);
      const restoreLogs = logKeeper(sample);
      return () => {
        restoreClasses();
        restoreLogs();
        sample.as(admin, 'POST', '/admin/schedule/auto-resolve');
      };
    },
  },
];

/** Handler name to size to the times of its calls, in milliseconds. */
const timings = new Map<string, Map<number, number[]>>();

function timed(name: string, size: number, call: () => void): () => void {
  const bySize = timings.get(name) ?? new Map<number, number[]>();
  timings.set(name, bySize);
  const times: number[] = [];
  bySize.set(size, times);
  return () => {
    const started = performance.now();
    call();
    times.push(performance.now() - started);
  };
}

/** The fastest call: the one least disturbed by garbage collection and the machine. */
function fastest(values: readonly number[]): number {
  return values.length === 0 ? Number.NaN : Math.min(...values);
}

describe('heavy handlers over the scaled sample', () => {
  for (const size of sizes) {
    describe(`${String(size)}× the sample`, () => {
      // Made at the first benchmark of the size and let go after its last, so that the heap
      // holds one size at a time. The reads come first, and the changing calls undo their work.
      let sample: SampleServer | null = null;
      scenarios.forEach((scenario, position) => {
        let call: (() => void) | null = null;
        const lastOfSize = position === scenarios.length - 1;
        bench(scenario.name, () => call?.(), {
          time: 400,
          iterations: 5,
          warmupIterations: 2,
          setup() {
            sample ??= scaledSampleServer(size);
            call ??= timed(scenario.name, size, scenario.prepare(sample));
          },
          teardown(_task, mode) {
            if (mode === 'warmup' || !lastOfSize) return;
            sample = null;
            // Benchmarks run one after another: after the last one every figure is in.
            if (size === sizes.at(-1)) printGrowth();
          },
        });
      });
    });
  }
});

let printed = false;

/** Each size's fastest call, and the growth exponent between each size and the next; once. */
function printGrowth(): void {
  if (printed) return;
  printed = true;
  const rows = [...timings].map(([name, bySize]) => {
    const row: Record<string, string> = { handler: name };
    for (const size of sizes) {
      row[`${String(size)}× ms`] = fastest(bySize.get(size) ?? []).toFixed(3);
    }
    sizes.slice(1).forEach((larger, at) => {
      const smaller = sizes[at];
      const growth =
        Math.log(fastest(bySize.get(larger) ?? []) / fastest(bySize.get(smaller) ?? [])) /
        Math.log(larger / smaller);
      row[`${String(smaller)}→${String(larger)}`] = growth.toFixed(2);
    });
    return row;
  });
  console.table(rows);
}
