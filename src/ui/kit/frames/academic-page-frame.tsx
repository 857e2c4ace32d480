import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { KitIcon } from '../brand/kit-icon';
import { FloatingButton } from './floating-button';
import { PageScaffold } from './page-scaffold';
import { ScrollBody } from './scroll-body';

/**
 * Room below a list's last card so the floating button covers none of it; it grows with the text,
 * as the button does.
 */
export const floatingButtonClearance = 'calc(40px + 3rem)';

/** A staff page whose extended floating button stands over the bottom right of its body. */
export function PageWithFloatingButton(props: {
  /** Already translated. */
  title: string;
  buttonLabel: string;
  buttonIcon: KitIcon;
  onButton: () => void;
  children?: ReactNode;
}): ReactNode {
  const Icon = props.buttonIcon;
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0 }}>
      <PageScaffold title={props.title}>{props.children}</PageScaffold>
      <FloatingButton onClick={props.onButton}>
        <Icon sx={{ mr: 1 }} />
        {props.buttonLabel}
      </FloatingButton>
    </Box>
  );
}

/** A body of filters above a list that scrolls on its own. */
export function FilteredListBody(props: {
  /** The page's title, which names the list when the keyboard scrolls it. */
  name: string;
  filters: ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ px: '16px', pt: '12px', flexShrink: 0 }}>{props.filters}</Box>
      <ScrollBody name={props.name}>{props.children}</ScrollBody>
    </Box>
  );
}

/** The rows of a list, spaced 8 apart, with room for the floating button when there is one. */
export function ListColumn(props: {
  children: ReactNode;
  clearFloatingButton?: boolean;
}): ReactNode {
  return (
    <Box
      sx={{
        p: '16px',
        pb: props.clearFloatingButton ? floatingButtonClearance : '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      {props.children}
    </Box>
  );
}
