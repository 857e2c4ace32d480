/*
 * Loads the student's own record, copies it into three editable texts and sends them back on save.
 * The record and the texts are separate state: the read-only tiles follow the record, while the
 * inputs follow the texts, which are filled from it once. Saving runs profileFieldProblem first
 * and then sends what profileChanges builds, so both must treat the texts alike. The leave guard
 * compares the texts with the values they were filled from.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Button from '@mui/material/Button';
import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { emailAddressProblem, phoneNumberProblem } from '../../app/contact-checks';
import { translate } from '../../app/translate';
import { updateMyProfile } from '../../data/actions/student';
import type { JsonMap } from '../../data/models/json';
import type { Student } from '../../data/models/people';
import { freshValue } from '../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { myProfileProvider } from '../../data/sources/student-data-sources';
import { InfoTile } from '../kit/cards/info-tile';
import { SectionCard } from '../kit/cards/section-card';
import { runActionWithFeedback } from '../kit/feedback/action-feedback';
import { AsyncValueView } from '../kit/feedback/async-views';
import { useBusyFlag } from '../kit/feedback/busy-flag';
import { showSnack } from '../kit/feedback/snack';
import { useFieldProblem } from '../kit/forms/field-problem';
import type { FormProblem } from '../kit/forms/form-fields';
import { IconTextField } from '../kit/forms/icon-field';
import { SubmitOnEnter } from '../kit/forms/submit-on-enter';
import { formChanged } from '../kit/forms/unsaved-changes';
import { PaddedColumn, ScreenScaffold } from '../kit/frames/screen-scaffold';
import { useViewContext } from '../kit/frames/view-context';
import { useLeaveGuard, usePopPage } from '../navigation/router/router-context';
import type { ScreenData } from '../navigation/router/screen-data';

/** What a save sends: the three texts trimmed; empty phone and e-mail are sent as they are. */
export function profileChanges(name: string, phone: string, email: string): JsonMap {
  return { name: name.trim(), phone: phone.trim(), email: email.trim() };
}

type ProfileFieldKey = 'name' | 'phone' | 'email';

/**
 * Why the form may not be sent, on the field it concerns, or null: a full name, and a phone and
 * e-mail that read as such (both may stay empty), as the server checks them.
 */
export function profileFieldProblem(
  name: string,
  phone: string,
  email: string,
): FormProblem<ProfileFieldKey> | null {
  // The length is taken after trimming, so one letter with blanks around it is refused and Al
  // passes. An empty name has length 0 and is refused too.
  if (name.trim().length < 2) return { key: 'name', message: translate('Enter your full name') };
  // Trimmed as in profileChanges, so the text checked is the text sent. Only the first problem is
  // returned: with a bad phone and a bad e-mail, the e-mail is reported once the phone passes.
  const phoneProblem = phoneNumberProblem(phone.trim());
  if (phoneProblem !== null) return { key: 'phone', message: phoneProblem };
  const emailProblem = emailAddressProblem(email.trim());
  if (emailProblem !== null) return { key: 'email', message: emailProblem };
  return null;
}

/**
 * Names the same provider that the screen reads with useDataSource, so the two need to change
 * together.
 */
export const editProfileScreenData: ScreenData<object> = () => [myProfileProvider];

/** A student's own name, phone and e-mail. */
export function EditProfileScreen(): ReactNode {
  const store = useStore();
  const context = useViewContext();
  const popPage = usePopPage();
  const invalidate = useInvalidate();
  const busy = useBusyFlag();
  const marks = useFieldProblem<ProfileFieldKey>();
  const profile = useDataSource(myProfileProvider);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [prefilled, setPrefilled] = useState(false);
  const [stored, setStored] = useState({ name: '', phone: '', email: '' });
  // Before the load both sides hold empty texts, and the prefill below sets both to the same
  // values, so loading alone does not make them differ.
  useLeaveGuard(formChanged({ name, phone, email }, stored));

  // The fields take the stored values once, from the first freshly loaded record (never from an
  // older value shown while a reload runs); later loads leave what the user typed alone.
  const fresh = freshValue(profile);
  // These setters run during render, which React allows for a component's own state when a
  // condition ends it. Without prefilled, the new stored object would ask for another render each
  // time, without end.
  if (!prefilled && fresh !== null) {
    setPrefilled(true);
    setName(fresh.name);
    setPhone(fresh.phone);
    setEmail(fresh.email);
    setStored({ name: fresh.name, phone: fresh.phone, email: fresh.email });
  }

  const saveProfile = async () => {
    // Enter reaches this function too, where the button's disabled state does not apply.
    if (busy.busy) return;
    const problem = profileFieldProblem(name, phone, email);
    if (problem !== null) {
      marks.refuse(problem);
      showSnack(context, problem.message, true);
      return;
    }
    // The callback keeps the texts of the render that was submitted, so typing during the call
    // does not alter what is sent.
    const saved = await busy.runBusy(() =>
      runActionWithFeedback(
        context,
        () => updateMyProfile(store, profileChanges(name, phone, email)),
        translate('Profile saved'),
      ),
    );
    // The page is popped only while it is still mounted, as the user can leave during the call.
    // Any result but true leaves the form as it is.
    if (saved === true && context.isMounted()) popPage();
  };

  // Serves as the builder of AsyncValueView below. The student record feeds only the tiles, so a
  // reload can change those while the inputs keep the typed texts.
  const form = (student: Student) => (
    <PaddedColumn>
      <SectionCard>
        <InfoTile label={translate('Student number')} value={student.nim} />
        <InfoTile label={translate('Study program')} value={student.programName} />
        <InfoTile label={translate('Semester')} value={String(student.semester)} />
      </SectionCard>
      <SubmitOnEnter onSubmit={() => void saveProfile()}>
        <IconTextField
          label={translate('Full name')}
          icon={BadgeOutlined}
          value={name}
          onChange={(text) => {
            marks.clear('name');
            setName(text);
          }}
          marking={marks.markingOf('name')}
          autoComplete="name"
        />
        <IconTextField
          label={translate('Phone')}
          icon={PhoneOutlined}
          value={phone}
          onChange={(text) => {
            marks.clear('phone');
            setPhone(text);
          }}
          marking={marks.markingOf('phone')}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
        />
        <IconTextField
          label={translate('Email')}
          icon={MailOutlined}
          value={email}
          onChange={(text) => {
            marks.clear('email');
            setEmail(text);
          }}
          marking={marks.markingOf('email')}
          type="email"
          inputMode="email"
          autoComplete="email"
        />
        <Button
          variant="contained"
          fullWidth
          size="large"
          disabled={busy.busy}
          onClick={() => void saveProfile()}
        >
          {translate('Save')}
        </Button>
      </SubmitOnEnter>
    </PaddedColumn>
  );

  // The scaffold's padding is off because form brings its own PaddedColumn. Retry invalidates the
  // provider that profile is read from.
  return (
    <ScreenScaffold title={translate('Edit profile')} padded={false}>
      <AsyncValueView
        value={profile}
        builder={form}
        onRetry={() => void invalidate(myProfileProvider)}
      />
    </ScreenScaffold>
  );
}
