/*
 * Fixes when a swipe turns the page, including at both ends and without a known width, and the
 * order of the pages.
 */
import { describe, expect, it } from 'vitest';
import { onboardingPages, settledPage } from './onboarding-pages';

/**
 * A quarter of this is 100 px, so a slow drag of -100 turns the page and -99 does not.
 */
const width = 400;

describe('settledPage', () => {
  // After the name come the current page, the drag in pixels, the speed in pixels per millisecond
  // and the expected page.
  it.each([
    ['a long drag to the left moves forward', 0, -150, 0, 1],
    ['a long drag to the right moves back', 1, 150, 0, 0],
    ['a drag of a quarter of the width turns the page', 0, -100, 0, 1],
    ['a shorter slow drag stays', 0, -99, 0.1, 0],
    ['a short fast flick turns the page', 1, -30, -0.8, 2],
    ['a flick against the drag does not count', 1, -30, 0.8, 1],
    ['no drag stays, however fast', 1, 0, 2, 1],
    ['the first page cannot go back', 0, 300, 1, 0],
    ['the last page cannot go forward', 2, -300, -1, 2],
    ['one page at most per swipe', 0, -399, -3, 1],
  ])('%s', (_what, current, dragX, speed, expected) => {
    expect(settledPage(current, dragX, width, speed, onboardingPages.length)).toBe(expected);
  });

  it('stays on the page when the width is not known and the drag is slow', () => {
    expect(settledPage(0, -50, 0, 0, 3)).toBe(0);
  });
});

describe('onboardingPages', () => {
  it('are the three pages in their order', () => {
    expect(onboardingPages.map((page) => page.title)).toEqual([
      'Register in minutes',
      'Grades, GPA and transcript',
      'Tuition without queues',
    ]);
  });
});
