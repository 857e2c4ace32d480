/*
 * Shows a student's midterm exam card: a coloured face with a code, a notice when the card is
 * blocked, and a row for each exam. The screen reads three sources, but only the exam card decides
 * between loading, error and content; the profile and the brand name fill in their places when
 * they are there. Once the card has loaded, it is passed down together with them to the view,
 * which lays out the notice, the face and the rows. The eligibility summary and the code text come
 * from two plain functions that need no component.
 */
import Block from '@mui/icons-material/Block';
import CheckCircle from '@mui/icons-material/CheckCircle';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { formatApiDate } from '../../app/formats';
import { mixColors } from '../../app/theme';
import { translate } from '../../app/translate';
import type { ExamCard, ExamEntry } from '../../data/models/attendance';
import type { Student } from '../../data/models/people';
import { loadedValue } from '../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { currentBusinessProfileProvider } from '../../data/sources/business-profile-provider';
import { examCardProvider, myProfileProvider } from '../../data/sources/student-data-sources';
import { brandGradient, softWhite } from '../kit/brand/brand-surface';
import { CodeBox } from '../kit/cards/code-box';
import { SectionCard } from '../kit/cards/section-card';
import { buildSectionHeader } from '../kit/cards/section-header';
import { StatusChip } from '../kit/cards/status-chip';
import { TagPill } from '../kit/cards/tag-pill';
import { ink } from '../kit/colour/ink';
import { kitColors } from '../kit/colour/palette';
import { AsyncValueView } from '../kit/feedback/async-views';
import { NoticeBanner } from '../kit/feedback/notice-banner';
import { PageScaffold } from '../kit/frames/page-scaffold';
import { appPaths } from '../navigation/router/app-paths';
import { useAppRouter } from '../navigation/router/router-context';
import type { ScreenData } from '../navigation/router/screen-data';
import { courseTitle } from './course-title';

/** True only when the card lists exams and the server found the student eligible for each. */
export function allExamsEligible(card: ExamCard): boolean {
  // The length check is needed because `every` returns true for an empty list, which would declare
  // a card without exams eligible. The blocked flag plays no part here; the result rests on the
  // exams' own flags.
  return card.exams.length > 0 && card.exams.every((exam) => exam.eligible);
}

/** The text drawn on the card: the nim and the midterm start exactly as the server sent it. */
export function examCardCode(nim: string, midtermStart: string): string {
  // The nim 2021001 and the start 2025-04-14 give "EXAM-2021001-2025-04-14". An empty nim leaves
  // its dashes in place, as in "EXAM--2025-04-14". The date must not be formatted for display
  // first, or the code would change with the way dates are shown.
  return `EXAM-${nim}-${midtermStart}`;
}

/**
 * Used for the brand and the nim, so that the student's name between them stands out in full
 * white.
 */
const mutedWhite = softWhite;

/**
 * The coloured upper part of the card. A null student leaves the name and the nim blank while the
 * rest is drawn as usual, so a failed profile does not hide the eligibility summary. The code sits
 * on a white box, which sets it off from the gradient.
 */
function CardFace(props: { card: ExamCard; student: Student | null; brand: string }): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // Resolved once because it is used twice, as visible text and inside the code; both therefore
  // show the same value.
  const nim = props.student?.nim ?? '';
  return (
    <Box
      data-testid="exam-card-face"
      sx={{
        borderRadius: '20px',
        p: '16px',
        background: brandGradient('to right', primary, mixColors(primary, '#000000', 0.4)),
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: mutedWhite, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {props.brand}
        </Typography>
        <Typography
          sx={{ color: '#FFFFFF', fontSize: 18, fontWeight: 900, overflowWrap: 'anywhere' }}
        >
          {props.student?.name ?? ''}
        </Typography>
        <Typography sx={{ color: mutedWhite }}>{nim}</Typography>
        <Box sx={{ mt: '8px' }}>
          <TagPill
            onGradient
            color="#FFFFFF"
            text={
              allExamsEligible(props.card)
                ? translate('Eligible for all exams')
                : translate('Check the exams below')
            }
          />
        </Box>
      </Box>
      <Box sx={{ backgroundColor: '#FFFFFF', p: '6px', borderRadius: '12px', lineHeight: 0 }}>
        <CodeBox
          text={examCardCode(nim, props.card.midtermStart)}
          size={80}
          label={translate('QR code: exam card')}
        />
      </Box>
    </Box>
  );
}

/**
 * One exam of the list. The icon and the chip are both chosen by the same eligible flag, so they
 * cannot disagree. The `pre-wrap` style keeps the two spaces between course code and name, and
 * `pre-line` turns the newline in the second text into a line break; without them both would
 * collapse into single spaces.
 */
function ExamRow(props: { exam: ExamEntry }): ReactNode {
  const { exam } = props;
  const section = exam.classSection;
  // Reads like "Apr 15, 2025 · 10:00-11:40 · B204". The date belongs to the exam, while the times
  // and the room are taken from the class section.
  const when = `${formatApiDate(exam.date)} · ${section.start}-${section.end} · ${section.room}`;
  const attendance = `${translate('Attendance')} ${exam.attendancePercent}%`;
  return (
    <Card data-testid="exam-entry">
      <ListItem component="div" alignItems="flex-start">
        <ListItemIcon sx={{ minWidth: 40, mt: '6px' }}>
          {exam.eligible ? (
            <CheckCircle data-testid="eligible-icon" sx={{ color: ink(kitColors.green700) }} />
          ) : (
            <Block data-testid="blocked-icon" sx={{ color: ink(kitColors.red700) }} />
          )}
        </ListItemIcon>
        <ListItemText
          primary={courseTitle(section.course)}
          secondary={`${when}\n${attendance}`}
          slotProps={{
            primary: { sx: { fontWeight: 800, whiteSpace: 'pre-wrap' } },
            secondary: { sx: { whiteSpace: 'pre-line' } },
          }}
        />
        <Box sx={{ ml: '8px', mt: '6px', flexShrink: 0 }}>
          {exam.eligible ? (
            <StatusChip status="approved" label={translate('Eligible')} />
          ) : (
            <StatusChip status="rejected" label={translate('Not eligible')} />
          )}
        </Box>
      </ListItem>
    </Card>
  );
}

/**
 * Draws a loaded card. The blocked flag only adds the notice with its link to the invoices; the
 * face and the exams follow in either case. An empty exam list is replaced by a short text, and
 * the heading with the midterm date stays above it. The row keys add the index to the class id, so
 * two exams of the same class do not collide.
 */
function ExamCardView(props: {
  card: ExamCard;
  student: Student | null;
  brand: string;
}): ReactNode {
  const router = useAppRouter();
  const { card } = props;
  return (
    <Box sx={{ p: '14px' }}>
      {card.cardBlocked && (
        <Box sx={{ mb: '10px' }}>
          <NoticeBanner
            icon={LockOutlined}
            color={kitColors.red700}
            message={translate('Your exam card is blocked because tuition is overdue and unpaid.')}
            actionLabel={translate('Pay now')}
            onAction={() => void router.push(appPaths.invoices.path)}
          />
        </Box>
      )}
      <CardFace card={card} student={props.student} brand={props.brand} />
      {buildSectionHeader(`${translate('Midterm exams from')} ${formatApiDate(card.midtermStart)}`)}
      {card.exams.length === 0 ? (
        <SectionCard>
          <Typography>{translate('No classes in your KRS yet.')}</Typography>
        </SectionCard>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {card.exams.map((exam, index) => (
            <ExamRow key={`${exam.classSection.id}-${index}`} exam={exam} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** What the screen reads first, started by its route at the push. */
export const examCardScreenData: ScreenData<object> = () => [examCardProvider, myProfileProvider];

/** The student's midterm exam card: the card face, a block notice, and each exam. */
export function ExamCardScreen(): ReactNode {
  // This is the one source handed to the async view, so its loading and error states are what the
  // student sees, and Retry invalidates it alone.
  const card = useDataSource(examCardProvider);
  const profile = useDataSource(myProfileProvider);
  // Read straight from its atom, and may hold nothing yet; the brand line is then empty and fills
  // in when the value arrives.
  const business = useAtomValue(currentBusinessProfileProvider);
  const invalidate = useInvalidate();
  // Only a loaded record counts; a slow or failed one leaves those places empty.
  const student = loadedValue(profile);
  return (
    <PageScaffold title={translate('Exam card')}>
      <AsyncValueView
        value={card}
        onRetry={() => void invalidate(examCardProvider)}
        builder={(loaded) => (
          <ExamCardView card={loaded} student={student} brand={business?.name ?? ''} />
        )}
      />
    </PageScaffold>
  );
}
