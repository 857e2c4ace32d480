// Test support: a server over the sample institution copied N times, on the sample's clock.
import type { LanguageCode } from '../app/locale-state';
import { SampleServer, sampleToday } from './sample-server.test-support';
import { copySample } from './seed/sample-copies';

export function scaledSampleServer(copies: number, language: LanguageCode = 'en'): SampleServer {
  const sample = new SampleServer(language, () => sampleToday);
  copySample(sample.database, copies);
  return sample;
}
