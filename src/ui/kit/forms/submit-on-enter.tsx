import Box from '@mui/material/Box';
import type { KeyboardEvent, ReactNode } from 'react';

/**
 * Wraps a screen's one form: Enter in any of its one-line fields submits it, as its button does.
 * Takes no room of its own, so the fields keep the layout of the column around them.
 */
export function SubmitOnEnter(props: { onSubmit: () => void; children: ReactNode }): ReactNode {
  const onKeyDown = (event: KeyboardEvent<HTMLElement>): void => {
    const target = event.target;
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Lines of a text area, a list that opens and the buttons keep their own Enter.
    if (!(target instanceof HTMLInputElement) || target.getAttribute('aria-haspopup') !== null) {
      return;
    }
    event.preventDefault();
    props.onSubmit();
  };
  return (
    <Box sx={{ display: 'contents' }} onKeyDown={onKeyDown}>
      {props.children}
    </Box>
  );
}
