/*
 * Draws one counter tile with an icon, a label and a count. The count's colour comes from
 * attentionCountColor, and onTap decides between a plain row and a tappable one with a chevron.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { KitIcon } from '../../kit/brand/kit-icon';
import { ink } from '../../kit/colour/ink';
import { kitColors } from '../../kit/colour/palette';
import { usePageTap } from '../../kit/frames/page-tap';

/**
 * Stands in for a null onTap, so that usePageTap still receives a function.
 */
const noTap = (): void => undefined;

/** The colour of a tile's count: nothing waiting is good news, whatever the tile. */
export function attentionCountColor(count: number, tileColor: string): string {
  // Zero and below turn green: with a red tile, 0 is green and 1 is red. The icon keeps the tile's
  // colour either way.
  return count < 1 ? kitColors.green700 : tileColor;
}

/** A counter of work waiting; with a route it leads there. */
export function AttentionTile(props: {
  icon: KitIcon;
  label: string;
  count: number;
  color: string;
  onTap: (() => void) | null;
}): ReactNode {
  // Called even when the tile has no tap, because React hooks must run in the same order on each
  // render.
  const tap = usePageTap(props.onTap ?? noTap);
  const Icon = props.icon;
  const { color } = props;
  const row = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '14px', py: '10px' }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '10px',
          backgroundColor: alpha(color, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 20, color }} />
      </Box>
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>{props.label}</Typography>
      <Typography
        data-testid="attention-count"
        sx={{ fontSize: 18, fontWeight: 900, color: ink(attentionCountColor(props.count, color)) }}
      >
        {String(props.count)}
      </Typography>
      {props.onTap !== null && <ChevronRight data-testid="attention-chevron" color="action" />}
    </Box>
  );
  // The action area is rendered as a div because the row holds block elements, which HTML does not
  // allow inside a button. Without a route there is no action area, so the tile takes no focus.
  return (
    <Card elevation={1} data-testid="attention-tile">
      {props.onTap === null ? (
        row
      ) : (
        <CardActionArea component="div" key={tap.key} onClick={tap.onClick}>
          {row}
        </CardActionArea>
      )}
    </Card>
  );
}
