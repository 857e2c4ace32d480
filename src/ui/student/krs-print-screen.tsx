/*
 * Prints one KRS in two forms built from the same KrsPrintData: a paper-like card and
 * tab-separated text for the clipboard. KrsPrintScreen gathers the parts, and the KRS alone
 * decides between content, waiting and error, because it goes through AsyncValueView while the
 * others may be null. KrsDocument draws the card and derives its code from krsCardCode; krsText
 * runs when the copy button is pressed. Both forms take a class's day and hours from classTime, so
 * a change there alters the card and the copied text together.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { formatApiDateTime, weekdayName } from '../../app/formats';
import { statusLabel, translate } from '../../app/translate';
import type { Term } from '../../data/models/account';
import type { BusinessProfile } from '../../data/models/business-profile';
import type { ClassSection } from '../../data/models/catalogue';
import type { Krs } from '../../data/models/krs';
import type { Student } from '../../data/models/people';
import { loadedValue } from '../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { currentBusinessProfileProvider } from '../../data/sources/business-profile-provider';
import { currentTermProvider } from '../../data/sources/catalog-data-sources';
import { myKrsProvider, myProfileProvider } from '../../data/sources/student-data-sources';
import { CodeBox } from '../kit/cards/code-box';
import { kitColors } from '../kit/colour/palette';
import { AsyncValueView } from '../kit/feedback/async-views';
import { copyWithFeedback } from '../kit/feedback/copy-feedback';
import { PageScaffold } from '../kit/frames/page-scaffold';
import { useViewContext } from '../kit/frames/view-context';
import type { ScreenData } from '../navigation/router/screen-data';

/** What the card is printed from; the parts that have not loaded are null. */
export interface KrsPrintData {
  /**
   * Never null, since the screen builds this object inside the AsyncValueView builder, which
   * receives a KRS value.
   */
  readonly krs: Krs;
  /**
   * While this is null the name, number, programme and semester print as empty text, and the
   * separators around them stay.
   */
  readonly student: Student | null;
  readonly term: Term | null;
  readonly profile: BusinessProfile | null;
}

/** "KRS-", the student number, the KRS id and its total credits, joined by "-". */
export function krsCardCode(krs: Krs, student: Student | null): string {
  // Student number HSU-24-1000 with KRS id 7 and 21 credits gives "KRS-HSU-24-1000-7-21". Without
  // a student the number is empty but its hyphens remain, as in "KRS--7-21". The number can hold
  // hyphens itself, so the position of a field must not be counted from the left.
  return `KRS-${student?.nim ?? ''}-${krs.id}-${krs.credits}`;
}

/**
 * The start and end values go in as they are, without formatting; only the day is turned into a
 * name.
 */
function classTime(section: ClassSection): string {
  return `${weekdayName(section.day)} ${section.start}-${section.end}`;
}

/** The KRS as plain text: every line ends in a line break, class fields are tab-separated. */
export function krsText(data: KrsPrintData): string {
  const { krs, student, term, profile } = data;
  // Missing parts become empty strings instead of being left out, so the lines keep their places.
  // Two classes give three heading lines, a blank, two class lines, a blank and the totals: eight
  // lines. A KRS without classes gives six, with the two blanks next to each other.
  const lines = [
    profile?.legalName ?? '',
    `${translate('Study plan card (KRS)')} · ${term?.name ?? ''}`,
    `${student?.name ?? ''} (${student?.nim ?? ''})`,
    '',
    ...krs.items.map((section) =>
      [
        section.course.code,
        section.course.name,
        String(section.course.credits),
        classTime(section),
        section.room,
        section.lecturerName,
      ].join('\t'),
    ),
    '',
    `${translate('Total credits')}: ${krs.credits}/${krs.creditLimit}  ${translate('Status')}: ${statusLabel(krs.status)}`,
  ];
  // The break is added to each line rather than placed between lines by join('\n'), which would
  // leave the last line without one.
  return lines.map((line) => `${line}\n`).join('');
}

/**
 * Fixed colours, because the card's background is fixed too: theme text colours could turn light
 * on this light paper.
 */
const ink = 'rgb(34, 34, 34)';
/**
 * For secondary lines, which are Box elements on purpose: the card's nested Typography selector is
 * more specific than an element's own sx colour, so a Typography would come out in ink.
 */
const mutedInk = 'rgba(0, 0, 0, 0.54)';

/**
 * A one-pixel rule centred in 18 pixels, which leaves 8.5 pixels of space on either side.
 */
function Divider18(): ReactNode {
  return (
    <Box sx={{ height: 18, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ height: '1px', width: '100%', backgroundColor: 'rgba(0, 0, 0, 0.12)' }} />
    </Box>
  );
}

/** The card drawn like paper, whatever the app's theme. */
export function KrsDocument(props: { data: KrsPrintData }): ReactNode {
  const { krs, student, term, profile } = props.data;
  // The legal name wins unless it is an empty string, then the plain name is used. The comparison
  // with '' matters: ?? would let an empty legal name through and leave the heading blank.
  const institution =
    profile === null ? '' : profile.legalName !== '' ? profile.legalName : profile.name;
  const semester = student === null ? '' : String(student.semester);
  // The red notice at the foot appears for every status except 'approved', so an unknown status is
  // also marked as not valid.
  return (
    <Box
      data-testid="krs-document"
      sx={{
        backgroundColor: '#FFFEFA',
        borderRadius: '8px',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)',
        p: '16px',
        color: ink,
        fontSize: 12.5,
        display: 'flex',
        flexDirection: 'column',
        '& .MuiTypography-root': { color: ink },
      }}
    >
      <Typography sx={{ textAlign: 'center', fontSize: 16, fontWeight: 900 }}>
        {institution}
      </Typography>
      <Typography sx={{ textAlign: 'center', fontSize: 11, letterSpacing: '1.2px' }}>
        {`${translate('Study plan card (KRS)').toUpperCase()} · ${term?.name ?? ''}`}
      </Typography>
      <Divider18 />
      <Typography sx={{ fontSize: 15, fontWeight: 900 }}>{student?.name ?? ''}</Typography>
      <Typography sx={{ fontSize: 12.5 }}>
        {`${student?.nim ?? ''} · ${student?.programName ?? ''} · ${translate('Semester')} ${semester}`}
      </Typography>
      <Box sx={{ height: 10 }} />
      <Box
        sx={{
          display: 'flex',
          p: '4px',
          backgroundColor: 'rgba(0, 0, 0, 0.06)',
          fontSize: 11,
          fontWeight: 800,
        }}
      >
        <Box sx={{ width: 54, flexShrink: 0 }}>{translate('Code')}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>{translate('Course')}</Box>
        <Box sx={{ width: 30, flexShrink: 0, textAlign: 'center' }}>{translate('Cr.')}</Box>
      </Box>
      {krs.items.map((section) => (
        <Box key={section.id} data-testid="krs-row" sx={{ display: 'flex', p: '4px' }}>
          <Box sx={{ width: 54, flexShrink: 0, fontSize: 12 }}>{section.course.code}</Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 12, fontWeight: 700 }}>
              {`${section.course.name} (${section.section})`}
            </Box>
            <Box sx={{ fontSize: 10.5, color: mutedInk }}>
              {`${classTime(section)} · ${section.room} · ${section.lecturerName}`}
            </Box>
          </Box>
          <Box sx={{ width: 30, flexShrink: 0, textAlign: 'center' }}>{section.course.credits}</Box>
        </Box>
      ))}
      <Divider18 />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 14, fontWeight: 900 }}>
            {`${translate('Total credits')}: ${krs.credits} / ${krs.creditLimit}`}
          </Box>
          <Box>{`${translate('Status')}: ${statusLabel(krs.status)}`}</Box>
          <Box sx={{ fontSize: 10.5, color: mutedInk }}>
            {`${translate('Updated')}: ${formatApiDateTime(krs.updatedAt)}`}
          </Box>
        </Box>
        <CodeBox
          text={krsCardCode(krs, student)}
          size={84}
          label={translate('QR code: KRS verification')}
        />
      </Box>
      {krs.status !== 'approved' && (
        <Box sx={{ mt: '10px', fontSize: 11, color: kitColors.red700 }}>
          {translate('This KRS is not approved yet, so it is not valid as a study plan card.')}
        </Box>
      )}
    </Box>
  );
}

/**
 * Names the same three sources that KrsPrintScreen reads through useDataSource. The business
 * profile is read as an atom there and is not in this list.
 */
export const krsPrintScreenData: ScreenData<object> = () => [
  myKrsProvider,
  myProfileProvider,
  currentTermProvider,
];

/** The KRS as a printable study plan card, and its text for the clipboard. */
export function KrsPrintScreen(): ReactNode {
  // Kept as a whole async value because AsyncValueView needs its loading and error states. The
  // student and term below are reduced to a value or null, so a slow or failed load of either
  // leaves gaps in the card instead of blocking it.
  const krs = useDataSource(myKrsProvider);
  const student = loadedValue(useDataSource(myProfileProvider));
  const term = loadedValue(useDataSource(currentTermProvider));
  const profile = useAtomValue(currentBusinessProfileProvider);
  const invalidate = useInvalidate();
  const context = useViewContext();
  // Takes the data as an argument because it exists only inside the builder below; the text is put
  // together at the moment of the click.
  const copy = (data: KrsPrintData) =>
    copyWithFeedback(context, krsText(data), translate('KRS copied to the clipboard'));
  // Retry invalidates just the KRS, the one source whose failure this view can show.
  return (
    <PageScaffold title={translate('Print KRS')}>
      <AsyncValueView
        value={krs}
        onRetry={() => void invalidate(myKrsProvider)}
        builder={(value) => {
          // The card and the copy button share this object, so the copied text matches what is on
          // screen. When the student or term arrives later, a new render builds it again for both.
          const data: KrsPrintData = { krs: value, student, term, profile };
          return (
            <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
              <KrsDocument data={data} />
              <Button
                variant="contained"
                startIcon={<ContentCopy />}
                onClick={() => void copy(data)}
              >
                {translate('Copy KRS')}
              </Button>
            </Box>
          );
        }}
      />
    </PageScaffold>
  );
}
