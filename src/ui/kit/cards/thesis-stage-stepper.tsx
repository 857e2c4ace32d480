/*
 * Shows how far a thesis has come as a row of numbered circles with their names. The ordered list
 * of stage codes drives everything: a code is turned into its position, and each circle compares
 * its own position with that one to choose its fill, its tick or number, and its text weight.
 * Progress is also given without colour, through aria-current on the current step and a hidden
 * "(completed)" on earlier ones.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { statusLabel, translate } from '../../../app/translate';
import { visuallyHidden } from '../frames/visually-hidden';

/**
 * The order is the meaning: a stage's position decides which others count as completed, and its
 * position plus one is the number in its circle. The codes are also passed to statusLabel for the
 * names.
 */
export const thesisStages = ['proposal', 'research', 'writing', 'defense', 'done'] as const;

/** The stage's place in the order; an unknown code counts as the first stage. */
export function thesisStageIndex(stage: string): number {
  // The cast widens the element type, since indexOf on the literal tuple would not accept an
  // arbitrary string.
  const index = (thesisStages as readonly string[]).indexOf(stage);
  // A raw -1 would lie before each position, leaving no circle filled and no step marked as
  // current.
  return index < 0 ? 0 : index;
}

/** The five thesis stages: done ones ticked, the current one highlighted, later ones grey. */
export function ThesisStageStepper(props: { stage: string }): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // A theme without a scheme falls back to the divider colour.
  const outline = theme.scheme?.outline ?? theme.palette.divider;
  const current = thesisStageIndex(props.stage);
  return (
    <Box sx={{ display: 'flex' }} role="list">
      {thesisStages.map((stage, index) => {
        // Includes the current stage, whereas the tick needs a strictly earlier one. For "writing"
        // the current index is 2: circles 0 and 1 are filled and ticked, circle 2 is filled with
        // the number 3, and circles 3 and 4 are grey with 4 and 5.
        const reached = index <= current;
        return (
          <Box
            key={stage}
            role="listitem"
            aria-current={index === current ? 'step' : undefined}
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '4px',
            }}
          >
            {/* The stage's name says it; whether it is reached is said in words below. */}
            <Box
              aria-hidden="true"
              sx={{
                // Grows with the text size, so its figure stays inside.
                width: '1.5rem',
                height: '1.5rem',
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: reached ? primary : alpha(outline, 0.25),
              }}
            >
              {index < current ? (
                <Check sx={{ fontSize: 14, color: theme.palette.primary.contrastText }} />
              ) : (
                <Typography
                  component="span"
                  sx={{
                    fontSize: 11,
                    fontWeight: 800,
                    lineHeight: 1,
                    color: index === current ? theme.palette.primary.contrastText : 'text.primary',
                  }}
                >
                  {index + 1}
                </Typography>
              )}
            </Box>
            <Typography
              sx={{
                fontSize: 10,
                fontWeight: index === current ? 900 : 500,
                textAlign: 'center',
                width: '100%',
                overflowWrap: 'anywhere',
              }}
            >
              {statusLabel(stage)}
              {index < current && (
                <Box component="span" sx={visuallyHidden}>
                  {` ${translate('(completed)')}`}
                </Box>
              )}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
