/*
 * Shows one class of the term, picked by id out of the full class list, and lets a student add it
 * to the KRS or remove it. The user's role decides whether the KRS part is mounted, so for other
 * roles its sources are not read. Within that part the KRS chooses which button appears, while the
 * rule check supplies the banners and decides whether Add is enabled. Banners and button read the
 * check under the same class id and so follow the same result. The route's data function repeats
 * the role condition, and the two must stay in step.
 */
import Add from '@mui/icons-material/Add';
import Block from '@mui/icons-material/Block';
import Book from '@mui/icons-material/Book';
import CheckCircle from '@mui/icons-material/CheckCircle';
import EventSeat from '@mui/icons-material/EventSeat';
import Group from '@mui/icons-material/Group';
import Link from '@mui/icons-material/Link';
import MeetingRoom from '@mui/icons-material/MeetingRoom';
import Person from '@mui/icons-material/Person';
import PieChart from '@mui/icons-material/PieChart';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import Schedule from '@mui/icons-material/Schedule';
import Stairs from '@mui/icons-material/Stairs';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { weekdayName } from '../../app/formats';
import { translate } from '../../app/translate';
import { addKrsItem, removeKrsItem } from '../../data/actions/student';
import { krsReasonMessage } from '../../data/client/client-failures';
import type { ClassSection } from '../../data/models/catalogue';
import { containsClass } from '../../data/models/krs';
import { loadedValue } from '../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { currentUserProvider } from '../../data/session';
import { classesProvider } from '../../data/sources/catalog-data-sources';
import { krsCheckProvider, myKrsProvider } from '../../data/sources/student-data-sources';
import { InfoTile } from '../kit/cards/info-tile';
import { SectionCard } from '../kit/cards/section-card';
import { buildSectionHeader } from '../kit/cards/section-header';
import { ink } from '../kit/colour/ink';
import { kitColors } from '../kit/colour/palette';
import { AsyncValueView } from '../kit/feedback/async-views';
import { useBusyAction } from '../kit/feedback/busy-action';
import { NoticeBanner } from '../kit/feedback/notice-banner';
import { ErrorView } from '../kit/feedback/state-views';
import { PageScaffold } from '../kit/frames/page-scaffold';
import type { ScreenData } from '../navigation/router/screen-data';

/** The seats line: enrolled (0 when unknown) over the capacity. */
export function seatsText(section: ClassSection): string {
  // With enrolled null and capacity 40 this gives "0 / 40". The numbers are not capped, so 41
  // enrolled would read "41 / 40".
  return `${section.enrolled ?? 0} / ${section.capacity}`;
}

/**
 * The grade weights are joined in the order assign, quiz, mid, final, for example 20/15/25/40. The
 * tile doesn't name the four parts, so a changed order would alter the meaning without any visible
 * sign.
 */
function ClassFacts(props: { section: ClassSection }): ReactNode {
  const { section } = props;
  const { course, weights } = section;
  return (
    <SectionCard>
      <InfoTile label={translate('Class')} value={section.section} icon={Group} />
      <InfoTile label={translate('Credits')} value={String(course.credits)} icon={Book} />
      <InfoTile
        label={translate('Day and time')}
        value={`${weekdayName(section.day)} ${section.start}-${section.end}`}
        icon={Schedule}
      />
      <InfoTile label={translate('Room')} value={section.room} icon={MeetingRoom} />
      <InfoTile label={translate('Lecturer')} value={section.lecturerName} icon={Person} />
      <InfoTile
        label={translate('Recommended semester')}
        value={String(course.level)}
        icon={Stairs}
      />
      <InfoTile label={translate('Seats')} value={seatsText(section)} icon={EventSeat} />
      <InfoTile
        label={translate('Grade weights')}
        value={[weights.assign, weights.quiz, weights.mid, weights.final].join('/')}
        icon={PieChart}
      />
    </SectionCard>
  );
}

/**
 * Draws one of four views, tested in this order: the error, the progress bar, the single "yes"
 * banner, or one banner for each reason.
 */
function RuleCheck(props: { classId: number }): ReactNode {
  const check = useDataSource(krsCheckProvider(props.classId));
  // Tested before the value, so an error wins if both are present. ErrorView gets no retry handler
  // here, and so shows no Retry button.
  if (check.hasError) return <ErrorView error={check.error} />;
  // The undefined test also narrows the type, which lets the code below read the value without
  // another check.
  if (!check.hasValue || check.value === undefined) {
    return <LinearProgress aria-label={translate('Can I add this class?')} />;
  }
  const value = check.value;
  if (value.allowed) {
    return (
      <NoticeBanner
        message={translate('Yes. Every rule is satisfied.')}
        icon={CheckCircle}
        color={kitColors.green700}
      />
    );
  }
  // Keys join the index and the code, so two equal codes in one answer still get different keys.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {value.errors.map((code, index) => {
        // This code reports a state the student chose rather than an obstacle, so it gets the
        // green tick; the other codes are shown in red with a block icon.
        const chosen = code === 'already_selected';
        return (
          <NoticeBanner
            key={`${index}:${code}`}
            message={krsReasonMessage(code)}
            icon={chosen ? CheckCircle : Block}
            color={chosen ? kitColors.green700 : kitColors.red700}
          />
        );
      })}
    </Box>
  );
}

/**
 * Must be mounted for students only, because its hooks start reading the KRS and the rule check as
 * soon as it renders.
 */
function KrsPart(props: { section: ClassSection }): ReactNode {
  const { section } = props;
  const store = useStore();
  // One action serves both buttons, so whichever is drawn is disabled while an add or a removal is
  // running.
  const action = useBusyAction();
  const krs = loadedValue(useDataSource(myKrsProvider));
  // RuleCheck reads the same entry for its banners. Here only the loaded value matters: while it
  // is null, Add stays disabled, so a student can't add before the rules have answered.
  const check = loadedValue(useDataSource(krsCheckProvider(section.id)));
  // Depends on the KRS and not on the check, so a class in the KRS can be removed even when the
  // check answers period_closed. Without a loaded KRS the Add button is drawn, still subject to
  // the check.
  const chosen = krs !== null && containsClass(krs, section.id);
  return (
    <Box>
      {buildSectionHeader(translate('Can I add this class?'))}
      <RuleCheck classId={section.id} />
      <Box sx={{ height: 16 }} />
      {chosen ? (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<RemoveCircle />}
          disabled={action.busy}
          onClick={() =>
            void action.run(() => removeKrsItem(store, section.id), translate('Class removed'))
          }
          sx={{
            height: 52,
            color: ink(kitColors.red700),
            borderColor: kitColors.red700,
            '&:hover': { borderColor: kitColors.red700 },
          }}
        >
          {translate('Remove from my KRS')}
        </Button>
      ) : (
        <Button
          variant="contained"
          fullWidth
          startIcon={<Add />}
          disabled={check === null || !check.allowed || action.busy}
          onClick={() =>
            void action.run(
              () => addKrsItem(store, section.id),
              translate('Added {name}', { name: section.course.code }),
            )
          }
          sx={{ height: 52 }}
        >
          {translate('Add to my KRS')}
        </Button>
      )}
    </Box>
  );
}

/**
 * Leaves KrsPart out of the tree when studentMode is false. Hiding it by style would still run its
 * hooks and send the student requests.
 */
function ClassDetails(props: { section: ClassSection; studentMode: boolean }): ReactNode {
  const { section } = props;
  const { course } = section;
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column' }}>
      <Typography color="primary" sx={{ fontWeight: 900 }}>
        {course.code}
      </Typography>
      <Typography variant="h5" component="h2" sx={{ fontWeight: 900 }}>
        {course.name}
      </Typography>
      <Box sx={{ height: 10 }} />
      <ClassFacts section={section} />
      {buildSectionHeader(translate('Prerequisites'))}
      {course.prerequisites.length === 0 ? (
        <Typography>{translate('None')}</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {course.prerequisites.map((code, index) => (
            <Chip
              key={`${index}:${code}`}
              label={code}
              icon={<Link sx={{ fontSize: 16 }} />}
              size="small"
            />
          ))}
        </Box>
      )}
      {props.studentMode && <KrsPart section={section} />}
    </Box>
  );
}

// The KRS part waits for the class list on screen; the route starts it with the list.
export const classDetailScreenData: ScreenData<{ classId: number }> = (props, user) =>
  user?.role === 'student'
    ? [classesProvider(null), myKrsProvider, krsCheckProvider(props.classId)]
    : [classesProvider(null)];

/** One class section of the term with its course; a student also sees the KRS rule check. */
export function ClassDetailScreen(props: { classId: number }): ReactNode {
  // Uses the same null argument as the class browser and the route data, so all three name the
  // same entry.
  const classes = useDataSource(classesProvider(null));
  const user = useAtomValue(currentUserProvider);
  const invalidate = useInvalidate();
  // A missing user counts as not a student, so the facts can be shown without the KRS part.
  const studentMode = user !== null && user.role === 'student';
  return (
    <PageScaffold title={translate('Class details')}>
      <AsyncValueView
        value={classes}
        onRetry={() => void invalidate(classesProvider)}
        builder={(list) => {
          // The search runs only on a loaded list, so undefined means that the term has no class
          // with this id, not that the list is still on its way.
          const section = list.find((candidate) => candidate.id === props.classId);
          if (section === undefined) {
            return (
              <Box sx={{ minHeight: 240, display: 'grid', placeItems: 'center', p: '24px' }}>
                <Typography>{translate('Class not found')}</Typography>
              </Box>
            );
          }
          return <ClassDetails section={section} studentMode={studentMode} />;
        }}
      />
    </PageScaffold>
  );
}
