import Lock from '@mui/icons-material/Lock';
import LockReset from '@mui/icons-material/LockReset';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { translate } from '../../app/translate';
import { authServiceProvider } from '../../data/services/auth-service';
import { runActionWithFeedback } from '../kit/action-feedback';
import { useBusyFlag } from '../kit/busy-flag';
import type { KitIcon } from '../kit/kit-icon';
import { showSnack } from '../kit/snack';
import { useViewContext } from '../kit/view-context';
import { usePopPage } from '../navigation/router-context';
import { ScreenScaffold } from './screen-scaffold';

/** The shortest new password the screen sends. */
export const minimumPasswordLength = 6;

/**
 * The screen's own checks, on the texts exactly as typed (passwords are never trimmed): the
 * message of the first that fails, or null.
 */
export function passwordChangeProblem(newPassword: string, repeated: string): string | null {
  if (newPassword.length < minimumPasswordLength) {
    return translate('Password must be at least 6 characters');
  }
  if (newPassword !== repeated) return translate('The two new passwords do not match');
  return null;
}

function PasswordField(props: {
  label: string;
  icon: KitIcon;
  value: string;
  onChange: (text: string) => void;
  autoComplete: string;
}): ReactNode {
  const Icon = props.icon;
  return (
    <TextField
      type="password"
      label={props.label}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      autoComplete={props.autoComplete}
      fullWidth
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

export function ChangePasswordScreen(): ReactNode {
  const store = useStore();
  const context = useViewContext();
  const popPage = usePopPage();
  const busy = useBusyFlag();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeated, setRepeated] = useState('');

  const submitPasswordChange = async () => {
    if (busy.busy) return;
    const problem = passwordChangeProblem(next, repeated);
    if (problem !== null) {
      showSnack(context, problem, true);
      return;
    }
    const changed = await busy.runBusy(() =>
      runActionWithFeedback(
        context,
        () => store.get(authServiceProvider).changePassword(current, next),
        translate('Password changed'),
      ),
    );
    if (changed === true && context.isMounted()) popPage();
  };

  return (
    <ScreenScaffold title={translate('Change password')}>
      <PasswordField
        label={translate('Current password')}
        icon={Lock}
        value={current}
        onChange={setCurrent}
        autoComplete="current-password"
      />
      <PasswordField
        label={translate('New password (min 6)')}
        icon={LockReset}
        value={next}
        onChange={setNext}
        autoComplete="new-password"
      />
      <PasswordField
        label={translate('Repeat the new password')}
        icon={LockReset}
        value={repeated}
        onChange={setRepeated}
        autoComplete="new-password"
      />
      <Button
        variant="contained"
        fullWidth
        size="large"
        disabled={busy.busy}
        onClick={() => void submitPasswordChange()}
      >
        {translate('Change password')}
      </Button>
    </ScreenScaffold>
  );
}
