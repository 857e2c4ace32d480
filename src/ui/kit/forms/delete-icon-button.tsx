import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { translate } from '../../../app/translate';
import { ink } from '../colour/ink';
import { kitColors } from '../colour/palette';

/** The red "Delete" icon button at the end of a row, named with the row it deletes. */
export function DeleteIconButton(props: { subject: string; onClick: () => void }): ReactNode {
  return (
    <Tooltip title={translate('Delete')}>
      <IconButton
        aria-label={translate('Delete {name}', { name: props.subject })}
        onClick={props.onClick}
        sx={{ color: ink(kitColors.red700) }}
      >
        <DeleteOutline />
      </IconButton>
    </Tooltip>
  );
}
