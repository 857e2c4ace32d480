import ChevronRight from '@mui/icons-material/ChevronRight';
import Logout from '@mui/icons-material/Logout';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { Children, Fragment, type ReactNode } from 'react';
import type { KitIcon } from '../kit/brand/kit-icon';
import { ink } from '../kit/colour/ink';
import { kitColors } from '../kit/colour/palette';
import { usePageTap } from '../kit/frames/page-tap';

/** One card holding tiles, with a thin line between them. */
export function LinkCard(props: { children: ReactNode }): ReactNode {
  const tiles = Children.toArray(props.children);
  return (
    <Card elevation={1}>
      {/* The lines are the rows' borders: a list holds nothing but its rows. */}
      <List disablePadding sx={{ '& > li + li': { borderTop: 1, borderColor: 'divider' } }}>
        {tiles.map((tile, index) => (
          <Fragment key={index}>{tile}</Fragment>
        ))}
      </List>
    </Card>
  );
}

/** A row that leads somewhere: icon, title and a trailing chevron. */
export function LinkTile(props: { icon: KitIcon; title: string; onTap: () => void }): ReactNode {
  const Icon = props.icon;
  const tap = usePageTap(props.onTap);
  return (
    <li>
      <ListItemButton key={tap.key} onClick={tap.onClick}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <Icon color="primary" />
        </ListItemIcon>
        <ListItemText primary={props.title} />
        <ChevronRight color="action" />
      </ListItemButton>
    </li>
  );
}

/** The red sign-out row: no chevron, an optional second line. */
export function SignOutTile(props: {
  title: string;
  subtitle?: string;
  onTap: () => void;
}): ReactNode {
  return (
    <li>
      <ListItemButton onClick={props.onTap}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <Logout sx={{ color: ink(kitColors.red700) }} />
        </ListItemIcon>
        <ListItemText
          primary={props.title}
          secondary={props.subtitle}
          slotProps={{ primary: { sx: { color: ink(kitColors.red700), fontWeight: 800 } } }}
        />
      </ListItemButton>
    </li>
  );
}
