import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { PageScaffold } from '../kit/frames/page-scaffold';

/**
 * The frame of the small screens around sign-in: a padded body under the app bar. Without
 * `onBack` the arrow pops the page and is shown only when there is a page underneath.
 */
export function PublicPage(props: {
  /** Already translated. */
  title: string;
  onBack?: () => void;
  children?: ReactNode;
}): ReactNode {
  return (
    <PageScaffold title={props.title} onBack={props.onBack}>
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '14px', maxWidth: 560 }}>
        {props.children}
      </Box>
    </PageScaffold>
  );
}
