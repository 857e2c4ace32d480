/*
 * Shows a list of options in a bottom sheet and resolves with the key of the row that was tapped.
 * The exported function finds a host for the context and has it open a dialog; the handle the host
 * passes in links the sheet back to the waiting promise. A tap closes that handle with the row's
 * key, while any other way of closing passes no value.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { hostFor } from '../feedback/snack';
import { BottomSheet } from '../frames/bottom-sheet';
import type { DialogHandle, ViewContext } from '../frames/view-context';
import { optionEntries, type OptionList } from './options';

/** A bottom sheet of options; the tapped row's key, or undefined when closed otherwise. */
export async function showPickOneSheet<K = string>(
  context: ViewContext | null,
  title: string,
  options: OptionList<K>,
  current?: K,
): Promise<K | undefined> {
  const host = hostFor(context);
  // Without a host nothing opens, and the caller gets the same undefined as for a dismissed sheet.
  if (host === null) return undefined;
  return host.openDialog<K>((handle) => (
    <PickOneSheet handle={handle} title={title} options={options} current={current} />
  ));
}

function PickOneSheet<K>(props: {
  handle: DialogHandle<K>;
  title: string;
  options: OptionList<K>;
  current: K | undefined;
}): ReactNode {
  const { handle } = props;
  return (
    <BottomSheet open={handle.open} onClose={() => handle.close()} label={props.title}>
      <Box sx={{ px: 2, pt: 2, pb: 1 }}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 900 }}>
          {props.title}
        </Typography>
      </Box>
      <List sx={{ pt: 0 }}>
        {optionEntries(props.options).map(([key, label]) => {
          // Object.is compares object keys by identity, so an equal copy of the current key marks
          // no row.
          const selected = props.current !== undefined && Object.is(key, props.current);
          // React tells rows apart by the key's text, so keys must differ as strings: 1 and '1'
          // would clash.
          return (
            <ListItemButton
              key={String(key)}
              aria-current={selected ? 'true' : undefined}
              onClick={() => handle.close(key)}
            >
              <ListItemText primary={label} />
              {selected && (
                <CheckCircle color="primary" data-testid="pick-one-current" fontSize="small" />
              )}
            </ListItemButton>
          );
        })}
      </List>
    </BottomSheet>
  );
}
