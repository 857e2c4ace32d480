// What a fresh process runs once: the first generation of one language's sample database.
import { DemoDatabase, type DemoLanguage } from '../database';
import { seedDemoData } from './seed-demo-data';

export function generateSampleDatabase(language: DemoLanguage): void {
  seedDemoData(new DemoDatabase(language));
}
