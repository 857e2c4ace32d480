import { bench, describe } from 'vitest';
import { DemoDatabase } from '../database';
import { hashPassword } from '../transport/password-hash';
import { seedDemoData } from './seed-demo-data';

// The sample is generated inside the first request of a language, so it must take only a few
// milliseconds.
describe('sample data generation', () => {
  bench('English database', () => {
    seedDemoData(new DemoDatabase('en'));
  });

  bench('Indonesian database', () => {
    seedDemoData(new DemoDatabase('id'));
  });

  bench('five account passwords (salted SHA-256)', () => {
    for (const password of ['admin', 'student', 'lecturer', 'registrar', 'finance']) {
      hashPassword(password);
    }
  });
});
