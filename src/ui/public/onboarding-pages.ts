import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import type { KitIcon } from '../kit/brand/kit-icon';

export interface OnboardingPage {
  readonly icon: KitIcon;
  /** English; translated when shown. */
  readonly title: string;
  readonly body: string;
}

export const onboardingPages: readonly OnboardingPage[] = [
  {
    icon: FactCheckOutlined,
    title: 'Register in minutes',
    body: 'Pick your classes with live checks for prerequisites, schedule clashes and seats, then send your KRS to your advisor.',
  },
  {
    icon: SchoolOutlined,
    title: 'Grades, GPA and transcript',
    body: 'Follow attendance, see published grades and your GPA, and share a transcript anyone can verify with its QR code.',
  },
  {
    icon: AccountBalanceWalletOutlined,
    title: 'Tuition without queues',
    body: 'Pay tuition in full or in instalments, use vouchers and keep every receipt in your pocket.',
  },
];

/** A drag this share of the page width, or a flick this fast, turns the page. */
export const pageTurnShare = 0.25;
export const pageFlickSpeed = 0.5; // pixels per millisecond

/**
 * The page a swipe settles on: a drag to the left (negative) moves forward, to the right back;
 * one page at most per swipe, never past the first or the last.
 */
export function settledPage(
  current: number,
  dragX: number,
  width: number,
  speed: number,
  count: number,
): number {
  const far = width > 0 && Math.abs(dragX) >= width * pageTurnShare;
  const fast = Math.abs(speed) >= pageFlickSpeed && Math.sign(speed) === Math.sign(dragX);
  let next = current;
  if (dragX !== 0 && (far || fast)) next = dragX < 0 ? current + 1 : current - 1;
  return Math.min(Math.max(next, 0), Math.max(count - 1, 0));
}
