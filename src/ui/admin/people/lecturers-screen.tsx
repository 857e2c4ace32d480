/*
 * Shows the lecturers as a windowed list of cards and lets staff add one through a dialog. The
 * button handler first makes sure it has the study programs, then builds the dialog's fields from
 * them, turns the submitted text into a request body and passes that to createLecturer. Two
 * sources feed the screen: the lecturers fill the list, while the programs serve only the form's
 * select. If the programs aren't loaded when the button is pressed, they are fetched on the spot,
 * and the dialog stays closed if that fails.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import PersonAdd from '@mui/icons-material/PersonAdd';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { emailAddressProblem, phoneNumberProblem } from '../../../app/contact-checks';
import { countText } from '../../../app/count-text';
import { formatNumber } from '../../../app/formats';
import { translate } from '../../../app/translate';
import { createLecturer } from '../../../data/actions/office-people';
import type { JsonMap } from '../../../data/models/json';
import type { Lecturer, StudyProgram } from '../../../data/models/people';
import { loadedValue } from '../../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../../data/query/use-data-source';
import { catalogServiceProvider } from '../../../data/services/catalog-service';
import { lecturersProvider } from '../../../data/sources/admin-data-sources';
import { studyProgramsProvider } from '../../../data/sources/catalog-data-sources';
import { InitialsAvatar } from '../../kit/brand/initials-avatar';
import { ListRow } from '../../kit/cards/list-row';
import { ink } from '../../kit/colour/ink';
import { kitColors } from '../../kit/colour/palette';
import { runActionForValue } from '../../kit/feedback/action-feedback';
import { AsyncListView } from '../../kit/feedback/async-views';
import { useBusyFlag } from '../../kit/feedback/busy-flag';
import { showSnack } from '../../kit/feedback/snack';
import { showFormDialog } from '../../kit/forms/form-dialog';
import { FieldKind, readFormText, formFields, type FormResult } from '../../kit/forms/form-fields';
import { floatingButtonClearance } from '../../kit/frames/academic-page-frame';
import { FloatingButton } from '../../kit/frames/floating-button';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { useViewContext } from '../../kit/frames/view-context';
import { WindowedList } from '../../kit/frames/windowed-list';
import type { ScreenData } from '../../navigation/router/screen-data';

/** The new-lecturer form's fields; the program starts on the first program of the list. */
export function newLecturerFields(programs: readonly StudyProgram[]) {
  // Only the name is required. The select works with strings, so a program with id 7, code IF and
  // name Informatics becomes the option ['7', 'IF - Informatics'], and newLecturerBody later turns
  // '7' back into the number 7. An empty program list gives a select without options.
  return formFields([
    { key: 'name', label: translate('Full name'), kind: FieldKind.text, required: true },
    {
      key: 'program',
      label: translate('Study program'),
      kind: FieldKind.select,
      options: programs.map((program): [string, string] => [
        String(program.id),
        `${program.code} - ${program.name}`,
      ]),
    },
    { key: 'rank', label: translate('Academic rank'), kind: FieldKind.text },
    // Checked as the server checks them; both may stay empty.
    { key: 'email', label: translate('Email'), kind: FieldKind.email, check: emailAddressProblem },
    { key: 'phone', label: translate('Phone'), kind: FieldKind.phone, check: phoneNumberProblem },
  ]);
}

/**
 * Taken from the fields newLecturerFields returns, so the keys aren't written out a second time
 * for the code that reads the result.
 */
type NewLecturerKey = ReturnType<typeof newLecturerFields>[number]['key'];

/** The body of a new lecturer; without any program to choose from it carries none. */
export function newLecturerBody(result: FormResult<NewLecturerKey>): JsonMap {
  // The empty string has to be caught before the conversion, because Number('') is 0 and the body
  // would then name a program with id 0 instead of carrying null.
  const program = readFormText(result, 'program');
  return {
    name: readFormText(result, 'name'),
    program_id: program === '' ? null : Number(program),
    rank: readFormText(result, 'rank'),
    email: readFormText(result, 'email'),
    phone: readFormText(result, 'phone'),
  };
}

/**
 * Draws one row of the lecturer list from the lecturer alone; it holds no state and reads no
 * source, so a reloaded list is enough to refresh it.
 */
function LecturerCard(props: { lecturer: Lecturer }): ReactNode {
  const { lecturer } = props;
  // Each count chooses its own singular or plural, so 2 classes, 6 credits and 1 advisee read "2
  // classes · 6 credits · 1 advisee".
  const load = [
    countText(lecturer.classes, '{n} class', '{n} classes'),
    countText(lecturer.creditsLoad, '{n} credit', '{n} credits'),
    countText(lecturer.advisees, '{n} advisee', '{n} advisees'),
  ].join(' · ');
  // The rating column is left out only for null. The test is an explicit comparison, so a rating
  // of 0 is still drawn; a plain truthiness test would make React print a bare 0 in its place.
  return (
    <ListRow testId="lecturer-card">
      <InitialsAvatar name={lecturer.name} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{lecturer.name}</Typography>
        <Typography variant="body2" color="textSecondary">
          {`${lecturer.nidn} · ${lecturer.rank}`}
        </Typography>
        <Typography variant="body2" color="textSecondary">
          {load}
        </Typography>
      </Box>
      {lecturer.rating !== null && (
        <Box
          data-testid="lecturer-rating"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
            <Star sx={{ fontSize: 18, color: ink(kitColors.amber700) }} />
            <Typography sx={{ fontWeight: 900 }}>
              {formatNumber(lecturer.rating, { decimals: 1 })}
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 11 }} color="textSecondary">
            {translate('rating')}
          </Typography>
        </Box>
      )}
    </ListRow>
  );
}

/**
 * Names the same two sources that LecturersScreen reads with useDataSource below; keep the two in
 * step when the screen starts or stops reading one.
 */
export const lecturersScreenData: ScreenData<object> = () => [
  lecturersProvider,
  studyProgramsProvider,
];

/** The registrar's lecturers with their teaching load and rating, and a form for a new one. */
export function LecturersScreen(): ReactNode {
  // The store serves the calls made outside rendering: looking up the catalog service for a direct
  // fetch, and creating the lecturer.
  const store = useStore();
  const context = useViewContext();
  const invalidate = useInvalidate();
  const busy = useBusyFlag();
  const lecturers = useDataSource(lecturersProvider);
  // Watched so the programs are usually there by the time the form is asked for.
  const programs = useDataSource(studyProgramsProvider);
  // Used for both retry and pull-to-refresh of the list. It invalidates the lecturers only, so the
  // study programs are left as they are.
  const reload = () => void invalidate(lecturersProvider);

  /** The programs for the form: the loaded list, or loaded now; undefined when that fails. */
  const programsForForm = async (): Promise<readonly StudyProgram[] | undefined> => {
    // The ?? falls through only when there is no loaded list. A list that loaded empty counts as
    // loaded, so the form then opens with no program to choose and the body carries null. The
    // direct fetch hands its result to the caller and doesn't write it to studyProgramsProvider
    // here.
    return (
      loadedValue(programs) ??
      runActionForValue(context, () => store.get(catalogServiceProvider).fetchPrograms())
    );
  };

  // Runs in three steps: get the programs, show the dialog, confirm with a snack. The busy flag
  // covers only the first step; it disables the floating button so that a second press can't start
  // another load while the first is waiting.
  const addLecturer = async () => {
    // The form opens only with the programs in hand, so the chosen program is always sent.
    const list = await busy.runBusy(programsForForm);
    // Stops when the programs couldn't be had, and also when the user left the screen during the
    // wait, since a dialog would otherwise open over whatever they went to.
    if (list === undefined || !context.isMounted()) return;
    const result = await showFormDialog(
      context,
      translate('New lecturer'),
      newLecturerFields(list),
      {
        // The form's text goes through newLecturerBody here, so createLecturer receives program_id
        // as a number or null and never as the select's string.
        onSubmit: (form) => createLecturer(store, newLecturerBody(form)),
      },
    );
    // An undefined result means the dialog ended without a created lecturer, so nothing is
    // announced. The mounted check is repeated because the dialog may have been open for a long
    // time.
    if (result !== undefined && context.isMounted())
      showSnack(context, translate('Lecturer added'));
  };

  // The outer box is position: relative so that the floating button can be placed against it
  // rather than the scrolling content. The list's bottom padding, floatingButtonClearance, leaves
  // room for that button below the last card. WindowedList works from a row height of 90 and a gap
  // of 8, so a change to the card's height needs a matching change there.
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0 }}>
      <PageScaffold title={translate('Lecturers')}>
        <AsyncListView
          value={lecturers}
          emptyIcon={InboxOutlined}
          onRetry={reload}
          onRefresh={reload}
          builder={(items) => (
            <Box
              sx={{
                p: '16px',
                pb: floatingButtonClearance,
                display: 'flex',
                flexDirection: 'column',
                gap: '8px',
              }}
            >
              <WindowedList
                items={items}
                itemKey={(lecturer) => lecturer.id}
                rowHeight={90}
                gap={8}
              >
                {(lecturer) => <LecturerCard lecturer={lecturer} />}
              </WindowedList>
            </Box>
          )}
        />
      </PageScaffold>
      <FloatingButton disabled={busy.busy} onClick={() => void addLecturer()}>
        <PersonAdd sx={{ mr: 1 }} />
        {translate('New lecturer')}
      </FloatingButton>
    </Box>
  );
}
