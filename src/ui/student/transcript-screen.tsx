/*
 * Shows the student's transcript as a paper-like card with two copy buttons below it. The
 * transcript comes from a data source as an async state, and AsyncValueView calls the builder only
 * with a loaded value. The business profile is read on its own from an atom and may be null, which
 * affects the header and the note but does not hold back the grades. The card and the copied text
 * are both made from the same transcript and profile, through the helpers of transcript-text. The
 * route's screen data, the screen's read and the retry all name myTranscriptProvider, so they must
 * be changed together.
 */
import Code from '@mui/icons-material/Code';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { alpha, styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { formatNumber } from '../../app/formats';
import { readableShade, remOf } from '../../app/theme';
import { translate } from '../../app/translate';
import type { BusinessProfile } from '../../data/models/business-profile';
import type { Transcript } from '../../data/models/grades';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { currentBusinessProfileProvider } from '../../data/sources/business-profile-provider';
import { myTranscriptProvider } from '../../data/sources/student-data-sources';
import { CodeBox } from '../kit/cards/code-box';
import { gradeColor } from '../kit/colour/status-color';
import { AsyncValueView } from '../kit/feedback/async-views';
import { copyWithFeedback } from '../kit/feedback/copy-feedback';
import { PageScaffold } from '../kit/frames/page-scaffold';
import { useViewContext } from '../kit/frames/view-context';
import type { ScreenData } from '../navigation/router/screen-data';
import { transcriptHeader, transcriptSemesters, transcriptText } from './transcript-text';

/**
 * Serves twice: as the card's background and as the surface the grade letters are shaded against.
 * The letters are only adjusted for the paper they really stand on while both uses share this
 * constant.
 */
const paperColor = '#FFFDF8';
/**
 * A fixed colour, not one from the theme: the paper keeps its light tone whatever the theme is, so
 * the text on it names this ink instead of relying on the theme's text colour.
 */
const inkColor = '#37474F';
/**
 * Black at 54 percent opacity, so the note at the foot of the card stands back from the ink above
 * it.
 */
const mutedInk = 'rgba(0, 0, 0, 0.54)';

// Styled parts instead of `sx` for what repeats: every course of every semester is a row.
const SemesterBand = styled('div')(({ theme }) => ({
  backgroundColor: alpha(theme.palette.primary.main, 0.1),
  padding: '4px 8px',
  borderRadius: '4px',
}));
/**
 * The theme's body1 is spread first because later keys win: the weight, size and colour below must
 * come after it. The zero margin removes the browser's default paragraph margin, which would make
 * the band taller.
 */
const SemesterTitle = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontWeight: 700,
  fontSize: remOf(13),
  color: inkColor,
}));
const Semester = styled('div')({ marginTop: '10px' });
/**
 * Each row is a flex container of its own, so nothing links the columns of two rows. They line up
 * because the code, credits and letter cells have fixed widths and the name takes the rest.
 */
const Row = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
  padding: '3px 8px',
});
/**
 * The common base of the four column cells. As in the semester title, the overrides follow the
 * body1 spread so that they win.
 */
const Cell = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontSize: remOf(12),
  color: inkColor,
}));
/**
 * May not shrink, so a long course name cannot squeeze the code. In a row 360 pixels wide, 16 go
 * to padding, 24 to three gaps and 120 to the fixed cells, which leaves 200 for the name.
 */
const CodeCell = styled(Cell)({ width: 64, flexShrink: 0 });
/**
 * A flex item does not shrink below its content's minimum width by default. The zero minimum lifts
 * that, so a name with a long word cannot push the credits and the letter out of the row.
 */
const NameCell = styled(Cell)({ flex: 1, minWidth: 0 });
const CreditsCell = styled(Cell)({ width: 28, flexShrink: 0, textAlign: 'center' });
/**
 * The grade picks the colour, and readableShade adapts it to the paper; it replaces the ink
 * inherited from Cell. A course without a letter passes null and renders an empty cell that still
 * holds its 28 pixels, so the credits column stays in line.
 */
const LetterCell = styled(Cell)<{ ownerState: { letter: string | null } }>(({ ownerState }) => ({
  width: 28,
  flexShrink: 0,
  textAlign: 'right',
  fontWeight: 800,
  color: readableShade(gradeColor(ownerState.letter), paperColor),
}));

/**
 * Draws the card from its props alone. Semesters come grouped and sorted from transcriptSemesters.
 * A row's key joins the course id with its index, so a course listed twice in one semester still
 * gets two distinct keys.
 */
function TranscriptDocument(props: {
  transcript: Transcript;
  profile: BusinessProfile | null;
}): ReactNode {
  const { transcript, profile } = props;
  const student = transcript.student;
  // A null profile and a missing note both become the empty string, and the note's paragraph is
  // then left out.
  const note = profile?.receiptNote ?? '';
  // The box encodes the verification address when there is one and falls back to the bare code
  // when it is empty. The text under the box shows the code in both cases, so it can also be typed
  // by hand.
  const codeSource =
    transcript.verificationUrl !== '' ? transcript.verificationUrl : transcript.verificationCode;
  return (
    <Card
      data-testid="transcript-document"
      sx={{
        backgroundColor: paperColor,
        color: inkColor,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        p: '16px',
      }}
    >
      <Typography
        data-testid="transcript-header"
        sx={{ textAlign: 'center', fontWeight: 800, color: inkColor, overflowWrap: 'anywhere' }}
      >
        {transcriptHeader(profile)}
      </Typography>
      <Typography
        sx={{
          textAlign: 'center',
          fontSize: 11,
          letterSpacing: '2px',
          textTransform: 'uppercase',
          color: inkColor,
        }}
      >
        {translate('Academic transcript')}
      </Typography>
      <Divider sx={{ my: '10px' }} />
      <Typography sx={{ fontWeight: 700, color: inkColor }}>{student.name}</Typography>
      <Typography variant="body2" sx={{ color: inkColor }}>
        {`${student.nim} · ${student.programName}`}
      </Typography>
      {transcriptSemesters(transcript.rows).map((group) => (
        <Semester key={group.semester} data-testid="transcript-semester">
          <SemesterBand>
            <SemesterTitle>{`${translate('Semester')} ${group.semester}`}</SemesterTitle>
          </SemesterBand>
          {group.rows.map((row, index) => (
            <Row key={`${row.course.id}-${index}`} data-testid="transcript-row">
              <CodeCell>{row.course.code}</CodeCell>
              <NameCell>{row.course.name}</NameCell>
              <CreditsCell>{row.course.credits}</CreditsCell>
              <LetterCell ownerState={{ letter: row.letter }}>{row.letter}</LetterCell>
            </Row>
          ))}
        </Semester>
      ))}
      <Divider sx={{ my: '12px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            data-testid="transcript-gpa"
            sx={{ fontSize: 22, fontWeight: 800, color: inkColor, whiteSpace: 'pre-wrap' }}
          >
            {`${translate('GPA')}  ${formatNumber(transcript.ipk, { decimals: 2 })}`}
          </Typography>
          <Typography variant="body2" sx={{ color: inkColor }}>
            {`${translate('Credits earned')}: ${transcript.creditsEarned}`}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
          <CodeBox
            text={codeSource}
            size={92}
            label={translate('QR code: transcript verification')}
          />
          <Typography
            data-testid="verification-code"
            sx={{ fontFamily: 'monospace', fontWeight: 700, fontSize: 11, color: inkColor }}
          >
            {transcript.verificationCode}
          </Typography>
        </Box>
      </Box>
      {note !== '' && (
        <Typography
          sx={{
            mt: '12px',
            textAlign: 'center',
            fontSize: 11,
            color: mutedInk,
            whiteSpace: 'pre-line',
          }}
        >
          {note}
        </Typography>
      )}
    </Card>
  );
}

/** What the screen reads first, started by its route at the push. */
export const transcriptScreenData: ScreenData<object> = () => [myTranscriptProvider];

/** The transcript as a document, with its verification code, to copy or to have verified. */
export function TranscriptScreen(): ReactNode {
  const transcript = useDataSource(myTranscriptProvider);
  // Read outside the async view, so the transcript appears without waiting for the profile. When
  // the atom changes, the screen renders again and the header and the copied text pick up the new
  // value.
  const profile = useAtomValue(currentBusinessProfileProvider);
  const invalidate = useInvalidate();
  // Handed to copyWithFeedback by both buttons. It is taken here because hooks must run during
  // render, not inside a click handler.
  const context = useViewContext();
  return (
    <PageScaffold title={translate('Transcript')}>
      <AsyncValueView
        value={transcript}
        onRetry={() => void invalidate(myTranscriptProvider)}
        builder={(loaded) => (
          <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <TranscriptDocument transcript={loaded} profile={profile} />
            <Box sx={{ display: 'flex', gap: '8px' }}>
              <Button
                variant="contained"
                startIcon={<ContentCopy />}
                sx={{ flex: 1 }}
                onClick={() =>
                  void copyWithFeedback(
                    context,
                    transcriptText(loaded, profile),
                    translate('Transcript copied to the clipboard'),
                  )
                }
              >
                {translate('Copy transcript')}
              </Button>
              <Button
                variant="outlined"
                startIcon={<Code />}
                sx={{ flex: 1 }}
                onClick={() =>
                  void copyWithFeedback(
                    context,
                    loaded.verificationCode,
                    translate('Code copied: {code}', { code: loaded.verificationCode }),
                  )
                }
              >
                {translate('Copy code')}
              </Button>
            </Box>
            <Typography variant="body2" color="textSecondary">
              {translate(
                'Anyone can confirm this transcript under "Verify a transcript" with the code above. Grades are not shown to the verifier.',
              )}
            </Typography>
          </Box>
        )}
      />
    </PageScaffold>
  );
}
