import { describe, expect, it } from 'vitest';
import { translate } from './translate';

describe('translate', () => {
  it('fills a placeholder', () => {
    expect(translate('Added {name}', { name: 'X' })).toContain('X');
  });
});
