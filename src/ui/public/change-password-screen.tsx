/*
 * Shows a form that takes the current password and a new one typed twice, and sends the change
 * when the checks pass. passwordChangeProblem works on plain texts, so it can be called without
 * the screen. A submit runs it first: a problem is marked on its field and shown as a snack, and
 * nothing is sent. Otherwise the call runs under the busy flag, and success closes the page.
 */
import Lock from '@mui/icons-material/Lock';
import LockReset from '@mui/icons-material/LockReset';
import Button from '@mui/material/Button';
import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { newPasswordProblem } from '../../app/password-rule';
import { translate } from '../../app/translate';
import { changePassword } from '../../data/actions/account';
import { runActionWithFeedback } from '../kit/feedback/action-feedback';
import { useBusyFlag } from '../kit/feedback/busy-flag';
import { showSnack } from '../kit/feedback/snack';
import { useFieldProblem } from '../kit/forms/field-problem';
import type { FormProblem } from '../kit/forms/form-fields';
import { IconTextField } from '../kit/forms/icon-field';
import { SubmitOnEnter } from '../kit/forms/submit-on-enter';
import { ScreenScaffold } from '../kit/frames/screen-scaffold';
import { useViewContext } from '../kit/frames/view-context';
import { usePopPage } from '../navigation/router/router-context';

/**
 * The screen's own checks (passwords are never trimmed, and the two must match as typed): the
 * message of the first that fails, or null.
 */
export function passwordChangeProblem(
  newPassword: string,
  repeated: string,
): FormProblem<PasswordField> | null {
  // Length comes first, so a new password of abc repeated as xyz is reported as too short on next,
  // not as a mismatch.
  const problem = newPasswordProblem(newPassword);
  if (problem !== null) return { key: 'next', message: problem };
  if (newPassword !== repeated) {
    return { key: 'repeated', message: translate('The two new passwords do not match') };
  }
  return null;
}

/**
 * The current password has no key, because no check on this screen refuses it; it goes as typed to
 * changePassword.
 */
type PasswordField = 'next' | 'repeated';

export function ChangePasswordScreen(): ReactNode {
  const store = useStore();
  const context = useViewContext();
  const popPage = usePopPage();
  const busy = useBusyFlag();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeated, setRepeated] = useState('');
  const marks = useFieldProblem<PasswordField>();

  const submitPasswordChange = async () => {
    // SubmitOnEnter calls this function without going through the button, so the button's disabled
    // state alone would not stop a second submit.
    if (busy.busy) return;
    const problem = passwordChangeProblem(next, repeated);
    if (problem !== null) {
      marks.refuse(problem);
      showSnack(context, problem.message, true);
      return;
    }
    // The callback uses the texts of the render that was submitted, the same ones the checks
    // passed. The repetition stays here and is not sent.
    const changed = await busy.runBusy(() =>
      runActionWithFeedback(
        context,
        () => changePassword(store, current, next),
        translate('Password changed'),
      ),
    );
    // The user may have left while the call ran, and popping then could close a different page. A
    // result other than true keeps the form open.
    if (changed === true && context.isMounted()) popPage();
  };

  return (
    <ScreenScaffold title={translate('Change password')}>
      <SubmitOnEnter onSubmit={() => void submitPasswordChange()}>
        <IconTextField
          type="password"
          label={translate('Current password')}
          icon={Lock}
          value={current}
          onChange={setCurrent}
          autoComplete="current-password"
        />
        <IconTextField
          type="password"
          label={translate('New password (min 6)')}
          icon={LockReset}
          value={next}
          marking={marks.markingOf('next')}
          onChange={(text) => {
            marks.clear('next');
            setNext(text);
          }}
          autoComplete="new-password"
        />
        <IconTextField
          type="password"
          label={translate('Repeat the new password')}
          icon={LockReset}
          value={repeated}
          marking={marks.markingOf('repeated')}
          onChange={(text) => {
            marks.clear('repeated');
            setRepeated(text);
          }}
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
      </SubmitOnEnter>
    </ScreenScaffold>
  );
}
