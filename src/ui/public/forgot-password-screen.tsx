/*
 * Walks through a password reset on one page, with codeSent deciding which step is shown and what
 * a submit does. While it is false, the form asks for a user name and sendResetCode requests a
 * code. Success sets it, which locks the name and adds the code and new password fields for
 * submitNewPassword. When the reset succeeds, the router goes to the login screen.
 */
import Lock from '@mui/icons-material/Lock';
import Person from '@mui/icons-material/Person';
import Pin from '@mui/icons-material/Pin';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { newPasswordProblem } from '../../app/password-rule';
import { translate } from '../../app/translate';
import { requestPasswordReset, resetPassword } from '../../data/actions/account';
import { runActionWithFeedback } from '../kit/feedback/action-feedback';
import { useBusyFlag } from '../kit/feedback/busy-flag';
import { showError, showSnack } from '../kit/feedback/snack';
import { useFieldProblem } from '../kit/forms/field-problem';
import { SubmitOnEnter } from '../kit/forms/submit-on-enter';
import { useViewContext } from '../kit/frames/view-context';
import { appPaths } from '../navigation/router/app-paths';
import { useAppRouter } from '../navigation/router/router-context';
import { codeLengthCounter, demoCodeHint, limitCodeText, oneTimeCodeLength } from './one-time-code';
import { PublicPage } from './public-page';
import { PublicSubmitButton } from './public-submit-button';

/**
 * Builds the value for a TextField's slotProps.input, which is where Material UI takes an icon in
 * front of the text.
 */
function adornment(icon: ReactNode) {
  return { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> };
}

/** A forgotten password in two steps: a code for the user name, then the code and a new password. */
export function ForgotPasswordScreen(): ReactNode {
  const store = useStore();
  const router = useAppRouter();
  const view = useViewContext();
  const busyFlag = useBusyFlag();
  const marks = useFieldProblem<'username' | 'password'>();
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Turns true after a successful request and is not set back here, so a failed reset leaves the
  // second step open for another try.
  const [codeSent, setCodeSent] = useState(false);

  const sendResetCode = async (): Promise<void> => {
    // The name is trimmed here and again for resetPassword, so both calls get the same text: ann
    // with a blank after it is sent as ann each time. Blanks alone count as empty.
    const name = username.trim();
    if (name === '') {
      marks.refuse({
        key: 'username',
        message: translate('{field} is required', { field: translate('Username') }),
      });
      return;
    }
    await busyFlag.runBusy(async () => {
      try {
        // The code the demo backend hands back is not shown: the hint names the demo's code.
        await requestPasswordReset(store, name);
      } catch (error) {
        // Caught here because both callers drop the promise with void, so an error passed on could
        // go unhandled. The return leaves codeSent false, and the name can be sent again.
        if (view.isMounted()) showError(view, error);
        return;
      }
      // The user can leave while the request runs; then neither the step nor the hint is wanted.
      if (!view.isMounted()) return;
      setCodeSent(true);
      showSnack(view, demoCodeHint());
    });
  };

  const submitNewPassword = async (): Promise<void> => {
    const problem = newPasswordProblem(newPassword);
    if (problem !== null) {
      marks.refuse({ key: 'password', message: problem });
      showSnack(view, problem, true);
      return;
    }
    // The new password is not trimmed, unlike the name and the code, so blanks typed at its ends
    // are part of it.
    const changed = await busyFlag.runBusy(() =>
      runActionWithFeedback(
        view,
        () => resetPassword(store, username.trim(), code.trim(), newPassword),
        translate('Password changed. Sign in with the new one.'),
      ),
    );
    // Goes on only while the page is still mounted, so that a user who left during the call is not
    // pulled to the login screen.
    if (changed === true && view.isMounted()) router.go(appPaths.login.path);
  };

  // Enter and the button make the same choice by codeSent, so a change to one has to be made to
  // the other. The name is disabled in the second step because the code was requested for it.
  return (
    <PublicPage title={translate('Reset password')}>
      <Typography>
        {codeSent
          ? translate('Enter the 6-digit code and choose a new password.')
          : translate('Enter your username and we will send a reset code.')}
      </Typography>
      <SubmitOnEnter onSubmit={() => void (codeSent ? submitNewPassword() : sendResetCode())}>
        <TextField
          label={translate('Username')}
          value={username}
          disabled={codeSent}
          onChange={(event) => {
            marks.clear('username');
            setUsername(event.target.value);
          }}
          {...marks.markingOf('username')}
          autoComplete="username"
          slotProps={{ htmlInput: { autoCapitalize: 'none' }, input: adornment(<Person />) }}
        />
        {codeSent && (
          <>
            <TextField
              label={translate('Reset code')}
              value={code}
              onChange={(event) => setCode(limitCodeText(event.target.value))}
              autoComplete="one-time-code"
              helperText={codeLengthCounter(code)}
              slotProps={{
                htmlInput: { inputMode: 'numeric', maxLength: oneTimeCodeLength },
                input: adornment(<Pin />),
                formHelperText: { sx: { textAlign: 'right' } },
              }}
            />
            <TextField
              label={translate('New password (min 6)')}
              value={newPassword}
              type="password"
              onChange={(event) => {
                marks.clear('password');
                setNewPassword(event.target.value);
              }}
              {...marks.markingOf('password')}
              autoComplete="new-password"
              slotProps={{ input: adornment(<Lock />) }}
            />
          </>
        )}
        <PublicSubmitButton
          busy={busyFlag.busy}
          fullWidth={false}
          onClick={() => void (codeSent ? submitNewPassword() : sendResetCode())}
        >
          {codeSent ? translate('Change password') : translate('Send code')}
        </PublicSubmitButton>
      </SubmitOnEnter>
    </PublicPage>
  );
}
