import { useEffect, useRef, useState } from 'react';

/**
 * For a tappable area whose tap may push a page: a ripple still fading when its page is hidden
 * never finishes (its timer is dropped with the page's effects), so the area is built afresh
 * when its page shows again after a tap. Put `key` on the area and `onClick` on its tap.
 */
export function usePageTap(onTap: () => void): { key: number; onClick: () => void } {
  const tapped = useRef(false);
  const [round, setRound] = useState(0);
  // Runs when the page is shown again (and on the first mount, when nothing was tapped).
  useEffect(() => {
    if (!tapped.current) return;
    tapped.current = false;
    setRound((value) => value + 1);
  }, []);
  return {
    key: round,
    onClick: () => {
      tapped.current = true;
      onTap();
    },
  };
}
