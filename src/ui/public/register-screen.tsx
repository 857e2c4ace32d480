/*
 * Collects a new student's name, study program, user name, phone and password, checks them locally
 * and registers the account through the session notifier. Both the Enter key and the button run
 * submitRegistration, which stops at the first refused field, sends nothing in that case and marks
 * that field. A valid form goes through registrationRequest before it is sent inside the busy
 * flag, which also turns the button off. Success shows a welcome and leads to the home page, while
 * a refusal is read back from the session state and leaves the typed values in place. The study
 * program and the phone are optional.
 */
import Badge from '@mui/icons-material/Badge';
import Lock from '@mui/icons-material/Lock';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import School from '@mui/icons-material/School';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { translate } from '../../app/translate';
import type { StudyProgram } from '../../data/models/people';
import { loadedValue } from '../../data/query/async-value';
import { useDataSource } from '../../data/query/use-data-source';
import { sessionNotifier, sessionProvider } from '../../data/session';
import { studyProgramsProvider } from '../../data/sources/catalog-data-sources';
import { useBusyFlag } from '../kit/feedback/busy-flag';
import { showSnack } from '../kit/feedback/snack';
import { useFieldProblem } from '../kit/forms/field-problem';
import { SubmitOnEnter } from '../kit/forms/submit-on-enter';
import { useViewContext } from '../kit/frames/view-context';
import { appPaths } from '../navigation/router/app-paths';
import { useAppRouter } from '../navigation/router/router-context';
import { PublicPage } from './public-page';
import { PublicSubmitButton } from './public-submit-button';
import {
  registrationFieldMessage,
  registrationProblem,
  registrationRequest,
  type RegistrationField,
} from './registration-checks';

/**
 * Returns the value for a text field's `input` slot, so callers that also set `htmlInput` put it
 * beside that key in the same `slotProps`.
 */
function adornment(icon: ReactNode) {
  return { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> };
}

/** A new student's own account; a success signs the student in at once. */
export function RegisterScreen(): ReactNode {
  const store = useStore();
  const router = useAppRouter();
  const view = useViewContext();
  const busyFlag = useBusyFlag();
  // Marks are keyed by the three fields that registrationProblem can refuse. The program and the
  // phone have no key, so their inputs take no marking.
  const marks = useFieldProblem<RegistrationField>();
  const programs = useDataSource(studyProgramsProvider);
  const [fullName, setFullName] = useState('');
  const [username, setUsername] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Null stands for no program. The select cannot hold null, so it shows an empty string instead
  // and its change handler turns an empty string back into null.
  const [programCode, setProgramCode] = useState<string | null>(null);

  // While the programs load, or when they could not be loaded, there is nothing to choose.
  const programList: readonly StudyProgram[] = loadedValue(programs) ?? [];
  // A select needs a value that matches one of its items, so the chosen code is shown only while
  // the list contains it. With "SI" chosen and only "IF" in the list, or with an empty list, the
  // field shows as blank.
  const shownCode =
    programCode !== null && programList.some((program) => program.code === programCode)
      ? programCode
      : '';

  const submitRegistration = async (): Promise<void> => {
    const form = { fullName, username, phone, password, programCode };
    const problem = registrationProblem(form);
    // The check names one field at a time. With the name "A" and the password "123" only the name
    // is marked, and the password's turn comes at the next press once the name is long enough.
    if (problem !== null) {
      marks.refuse({ key: problem, message: registrationFieldMessage(problem) });
      showSnack(view, translate('Check the name, username (3+) and password (6+)'), true);
      return;
    }
    const request = registrationRequest(form);
    const notifier = sessionNotifier(store);
    // The arguments are passed by position and all but the last are texts, so a swapped pair could
    // pass the type check. The password comes third, before the phone.
    const registered = await busyFlag.runBusy(() =>
      notifier.registerAccount(
        request.name,
        request.username,
        request.password,
        request.phone,
        request.programCode,
      ),
    );
    // Undefined means that the run gave no answer, which differs from a refusal. Without this line
    // it would fall through the next test, being falsy, and show a failure message for a
    // registration that was never answered.
    if (registered === undefined) return;
    if (registered) {
      // Signing in already moves every screen before sign-in to the home shell, so the welcome
      // goes to the app's messenger rather than waiting for this screen.
      showSnack(null, translate('Welcome! Your first tuition invoice is ready.'));
      // The sign-in may already have replaced this screen by now, and a screen that is gone must
      // not navigate again.
      if (view.isMounted()) router.go(appPaths.home.path);
      return;
    }
    // The failure message belongs to this screen, so it is dropped when the user has left while
    // the request ran.
    if (!view.isMounted()) return;
    // The notifier only answers false; the reason lies in the session state and is read after the
    // call. The general text covers a refusal that left no reason there.
    showSnack(view, store.get(sessionProvider).error ?? translate('Registration failed'), true);
  };

  return (
    <PublicPage title={translate('Create an account')}>
      <SubmitOnEnter onSubmit={() => void submitRegistration()}>
        <TextField
          label={translate('Full name')}
          value={fullName}
          {...marks.markingOf('name')}
          onChange={(event) => {
            // The mark goes away with the first change, before the new text is checked. The next
            // verdict comes with the next submit.
            marks.clear('name');
            setFullName(event.target.value);
          }}
          autoComplete="name"
          slotProps={{ htmlInput: { autoCapitalize: 'words' }, input: adornment(<Badge />) }}
        />
        <TextField
          select
          fullWidth
          label={translate('Study program')}
          value={shownCode}
          onChange={(event) =>
            setProgramCode(event.target.value === '' ? null : event.target.value)
          }
          slotProps={{ input: adornment(<School />) }}
        >
          {programList.map((program) => (
            <MenuItem key={program.code} value={program.code}>
              <Typography noWrap component="span">
                {`${program.code} - ${program.name}`}
              </Typography>
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label={translate('Username')}
          value={username}
          {...marks.markingOf('username')}
          onChange={(event) => {
            marks.clear('username');
            setUsername(event.target.value);
          }}
          autoComplete="username"
          slotProps={{ htmlInput: { autoCapitalize: 'none' }, input: adornment(<Person />) }}
        />
        <TextField
          label={translate('Phone')}
          value={phone}
          type="tel"
          onChange={(event) => setPhone(event.target.value)}
          autoComplete="tel"
          slotProps={{ htmlInput: { inputMode: 'tel' }, input: adornment(<Phone />) }}
        />
        <TextField
          label={translate('Password (min 6)')}
          value={password}
          type="password"
          {...marks.markingOf('password')}
          onChange={(event) => {
            marks.clear('password');
            setPassword(event.target.value);
          }}
          autoComplete="new-password"
          slotProps={{ input: adornment(<Lock />) }}
        />
        <Typography variant="body2" color="textSecondary">
          {translate(
            'You start in semester 1. Pay the first tuition installment, then build your KRS.',
          )}
        </Typography>
        <PublicSubmitButton busy={busyFlag.busy} onClick={() => void submitRegistration()}>
          {translate('Create account')}
        </PublicSubmitButton>
      </SubmitOnEnter>
    </PublicPage>
  );
}
