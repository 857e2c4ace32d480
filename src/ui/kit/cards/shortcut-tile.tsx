import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { KitIcon } from '../brand/kit-icon';
import { usePageTap } from '../frames/page-tap';

/** A tappable tile of an icon and a label, with a count badge from 1 up. */
export function ShortcutTile(props: {
  icon: KitIcon;
  label: string;
  onTap: () => void;
  badgeCount?: number;
  color?: string;
}): ReactNode {
  const theme = useTheme();
  const color = props.color ?? theme.palette.primary.main;
  const Icon = props.icon;
  const count = props.badgeCount ?? 0;
  const tap = usePageTap(props.onTap);
  return (
    // At least its cell's height, and taller when its label wraps more than the cell holds.
    <Card elevation={1} sx={{ minHeight: '100%', display: 'flex' }}>
      <CardActionArea
        key={tap.key}
        onClick={tap.onClick}
        sx={{
          flex: 1,
          p: '12px 8px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        <Badge badgeContent={count >= 1 ? count : undefined} color="error" invisible={count < 1}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '14px',
              backgroundColor: alpha(color, 0.12),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon sx={{ color }} />
          </Box>
        </Badge>
        <Typography
          sx={{
            fontSize: 11.5,
            fontWeight: 700,
            textAlign: 'center',
            // Wraps as far as it needs: the tile is the only place its label is written.
            overflowWrap: 'anywhere',
            hyphens: 'auto',
          }}
        >
          {props.label}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
