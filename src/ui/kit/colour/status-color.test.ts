/*
 * Pins the colours of status codes and letter grades and the short weekday names, each through a
 * table of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { weekdayShortName } from '../cards/weekday';
import { gradeColor, statusColor } from './status-color';

/**
 * The shades are written out instead of read from kitColors, so a changed palette value fails
 * these tests.
 */
const green700 = '#388E3C';
const red700 = '#D32F2F';
const blue700 = '#1976D2';
const blueGrey600 = '#546E7A';
const orange800 = '#EF6C00';

describe('statusColor', () => {
  // Each list of codes is spread into rows of code and colour; the tuple type keeps a row a pair
  // instead of a plain string array.
  it.each<[string, string]>([
    ...['approved', 'paid', 'published', 'active', 'done', 'closed', 'present'].map(
      (code): [string, string] => [code, green700],
    ),
    ...['rejected', 'overdue', 'failed', 'inactive', 'absent'].map((code): [string, string] => [
      code,
      red700,
    ]),
    ...['submitted', 'partial', 'defense', 'writing'].map((code): [string, string] => [
      code,
      blue700,
    ]),
    ...['draft', 'open', 'unpaid', 'leave', 'proposal'].map((code): [string, string] => [
      code,
      blueGrey600,
    ]),
    // Anything else, compared exactly: a capital letter or a blank is another code.
    ['research', orange800],
    ['graduated', orange800],
    ['Approved', orange800],
    [' paid', orange800],
    ['', orange800],
  ])('%j is %s', (code, color) => {
    expect(statusColor(code)).toBe(color);
  });
});

describe('gradeColor', () => {
  // A grade that is absent is grey, while one that is present but not A, B or C is red.
  it.each([
    [null, '#9E9E9E'],
    [undefined, '#9E9E9E'],
    ['', '#9E9E9E'],
    ['A', green700],
    ['A-', green700],
    ['B+', '#558B2F'],
    ['C', orange800],
    ['D', red700],
    ['E', red700],
    // Only the first character counts, exactly as written.
    ['a', red700],
    [' A', red700],
  ])('%j is %s', (letter, color) => {
    expect(gradeColor(letter)).toBe(color);
  });
});

// Numbers outside 1 to 7 go to the nearer end: 0 and -4 give Monday, 9 gives Sunday.
describe('weekdayShortName', () => {
  it.each([
    [1, 'Mon'],
    [3, 'Wed'],
    [7, 'Sun'],
    [0, 'Mon'],
    [-4, 'Mon'],
    [9, 'Sun'],
  ])('day %i is %s', (day, name) => {
    expect(weekdayShortName(day)).toBe(name);
  });
});
