import { configure } from '@testing-library/dom';
import { afterEach } from 'vitest';

// Screen tests wait on the UI; on a machine with every core busy a second is not enough.
configure({ asyncUtilTimeout: 5_000 });

// Every rendered screen is unmounted after its test; the DOM library is loaded only where a DOM is.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
