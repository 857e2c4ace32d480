/*
 * Draws a button that is visually hidden until focused and, when pressed, moves the focus into the
 * nav element inside the given shell. The target is looked up at the press, so it follows the tab
 * selected at that time.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode, RefObject } from 'react';
import { translate } from '../../../app/translate';
import { visuallyHidden } from '../../kit/frames/visually-hidden';

/**
 * The home's first Tab stop for a keyboard: straight to the navigation bar, past a tab's long
 * lists. Hidden until it has the focus.
 */
export function SkipToTabBar(props: { shell: RefObject<HTMLElement | null> }): ReactNode {
  const jump = (): void => {
    const bar = props.shell.current?.querySelector('nav');
    // The selected tab's button comes first, then the bar's first button. Without a shell, a nav
    // or a button nothing is focused and the focus stays where it is.
    const target =
      bar?.querySelector<HTMLElement>('button.Mui-selected') ?? bar?.querySelector('button');
    target?.focus();
  };
  return (
    <ButtonBase
      onClick={jump}
      sx={(theme) => ({
        ...visuallyHidden,
        '&:focus': {
          clipPath: 'none',
          width: 'auto',
          height: 'auto',
          margin: 0,
          top: 8,
          left: 8,
          zIndex: theme.zIndex.appBar + 1,
          px: '14px',
          py: '10px',
          borderRadius: '8px',
          fontWeight: 700,
          backgroundColor: theme.palette.background.paper,
          color: theme.palette.text.primary,
          outline: `3px solid ${theme.palette.primary.main}`,
        },
      })}
    >
      {translate('Skip to the navigation bar')}
    </ButtonBase>
  );
}
