/*
 * Feeds query strings to sampleCopiesOfPage and checks the count: a whole number from 1 up to
 * maxSampleCopies is taken as given, a larger one is cut to that limit, and the other inputs, an
 * absent parameter included, give 1.
 */
import { describe, expect, it } from 'vitest';
import { maxSampleCopies } from '../seed/sample-copies';
import { sampleCopiesOfPage } from './page-sample-copies';

describe('sampleCopiesOfPage', () => {
  it.each([
    ['no search', '', 1],
    ['another parameter', '?lang=en', 1],
    ['ten copies', '?sample_copies=10', 10],
    ['ten copies among others', '?a=1&sample_copies=10', 10],
    ['zero', '?sample_copies=0', 1],
    ['a negative number', '?sample_copies=-3', 1],
    ['a fraction', '?sample_copies=2.5', 1],
    ['a word', '?sample_copies=many', 1],
    ['more than allowed', `?sample_copies=${maxSampleCopies + 1}`, maxSampleCopies],
  ])('reads %s as %i', (_label, search, copies) => {
    expect(sampleCopiesOfPage(search)).toBe(copies);
  });
});
