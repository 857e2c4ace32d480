import SaveOutlined from '@mui/icons-material/SaveOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { translate } from '../../../app/translate';
import { SubmitOnEnter } from './submit-on-enter';

/** The padded column of an editor screen's fields; Enter in a field saves, as the button does. */
export function EditorFormColumn(props: { children: ReactNode; onSubmit: () => void }): ReactNode {
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <SubmitOnEnter onSubmit={props.onSubmit}>{props.children}</SubmitOnEnter>
    </Box>
  );
}

/** The large full-width "Save" at the foot of an editor, off while a save runs. */
export function EditorSaveButton(props: { busy: boolean; onSave: () => void }): ReactNode {
  return (
    <Button
      fullWidth
      variant="contained"
      size="large"
      startIcon={<SaveOutlined />}
      disabled={props.busy}
      onClick={props.onSave}
    >
      {translate('Save')}
    </Button>
  );
}
