/*
 * Lets a student rate the lecturer of each class in the KRS and sends the ratings one class at a
 * time. The screen component holds the stars, the comments and the sent marks in collections keyed
 * by class id, and the cards only display them and report changes through callbacks. A send reads
 * the stars and comment of one class, refuses when no star is set, and otherwise runs the submit
 * action under a busy flag shared by all cards. A class is marked as sent only after that action
 * reports success.
 */
import Check from '@mui/icons-material/Check';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { alpha, useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { translate } from '../../app/translate';
import { submitEvaluation } from '../../data/actions/student';
import type { ClassSection } from '../../data/models/catalogue';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { myKrsProvider } from '../../data/sources/student-data-sources';
import { SectionCard } from '../kit/cards/section-card';
import { StarRating } from '../kit/charts/star-rating';
import { ink, pressLayer } from '../kit/colour/ink';
import { kitColors } from '../kit/colour/palette';
import { AsyncValueView } from '../kit/feedback/async-views';
import { useBusyAction } from '../kit/feedback/busy-action';
import { NoticeBanner } from '../kit/feedback/notice-banner';
import { showSnack } from '../kit/feedback/snack';
import { PageScaffold } from '../kit/frames/page-scaffold';
import { useViewContext } from '../kit/frames/view-context';
import type { ScreenData } from '../navigation/router/screen-data';
import { courseTitle } from './course-title';

/** The longest comment a rating carries. */
export const commentMaxLength = 400;

/**
 * Keeps no state of its own: the stars, the text and the sent mark come in as props, and changes
 * go back through the callbacks. The `sent` flag replaces just the button, while the stars and the
 * comment field stay editable. Incoming text is cut to the limit in the change handler, because
 * the `maxLength` attribute restrains typing but not a value set by script.
 */
function EvaluationCard(props: {
  section: ClassSection;
  stars: number;
  comment: string;
  sent: boolean;
  /**
   * True while a rating of any card is being sent, not just the one of this card.
   */
  busy: boolean;
  onStars: (stars: number) => void;
  onComment: (text: string) => void;
  onSend: () => void;
}): ReactNode {
  const theme = useTheme();
  // The send button is tinted with this colour at 14% opacity, and at 22% under the pointer, so it
  // follows the theme.
  const primary = theme.palette.primary.main;
  const { section } = props;
  return (
    <Box data-testid="evaluation-card" data-class-id={section.id}>
      <SectionCard>
        <Typography sx={{ fontWeight: 700, whiteSpace: 'pre-wrap' }}>
          {courseTitle(section.course)}
        </Typography>
        <Typography variant="body2" color="textSecondary">
          {section.lecturerName}
        </Typography>
        <Box sx={{ my: '6px' }}>
          <StarRating
            value={props.stars}
            size={30}
            onTap={props.onStars}
            subject={section.lecturerName}
          />
        </Box>
        <TextField
          fullWidth
          multiline
          minRows={1}
          maxRows={3}
          size="small"
          placeholder={translate('Comment (optional)')}
          value={props.comment}
          onChange={(event) => props.onComment(event.target.value.slice(0, commentMaxLength))}
          slotProps={{
            htmlInput: {
              maxLength: commentMaxLength,
              // Each card has one; the course tells them apart.
              'aria-label': translate('Comment on {course} (optional)', {
                course: section.course.code,
              }),
            },
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '10px' }}>
          {props.sent ? (
            <Chip
              icon={<Check sx={{ '&&': { color: ink(kitColors.green700) } }} />}
              label={translate('Sent')}
            />
          ) : (
            <Button
              disableElevation
              variant="contained"
              disabled={props.busy}
              onClick={props.onSend}
              aria-label={translate('Send rating for {course}', { course: section.course.code })}
              sx={{
                backgroundColor: alpha(primary, 0.14),
                color: primary,
                '&:hover': { backgroundColor: alpha(primary, 0.22) },
                ...pressLayer(primary),
              }}
            >
              {translate('Send rating')}
            </Button>
          )}
        </Box>
      </SectionCard>
    </Box>
  );
}

/**
 * Names the same data source that the screen subscribes to below, so the two have to change
 * together.
 */
export const evaluationScreenData: ScreenData<object> = () => [myKrsProvider];

/** One to five stars and a comment for the lecturer of each KRS class, sent one at a time. */
export function EvaluationScreen(): ReactNode {
  const krs = useDataSource(myKrsProvider);
  // The submit action is a plain function and cannot use hooks, so the store is fetched here and
  // handed to it.
  const store = useStore();
  const invalidate = useInvalidate();
  const context = useViewContext();
  // One action serves the whole screen, so while a rating is on its way the send buttons of all
  // unsent cards are disabled.
  const action = useBusyAction();
  // Keyed by class id, so a reload of the KRS keeps what was chosen and typed.
  const [ratings, setRatings] = useState<ReadonlyMap<number, number>>(new Map());
  // Holds the text as typed, including outer spaces; trimming waits until the send, or the field
  // would swallow a space typed between two words.
  const [comments, setComments] = useState<ReadonlyMap<number, string>>(new Map());
  // Starts empty with each mount and only grows. It records what was sent from this screen since
  // it opened and is not filled from the loaded KRS.
  const [sent, setSent] = useState<ReadonlySet<number>>(new Set());

  // Reads the stars and the comment from the maps of the current render, so a card needs to pass
  // nothing but its class id.
  const send = async (classId: number) => {
    const stars = ratings.get(classId) ?? 0;
    // A class without an entry counts as 0 stars, below the lowest rating of 1. Returning here
    // keeps the request from being made and leaves the typed comment in place.
    if (stars === 0) {
      showSnack(context, translate('Pick 1 to 5 stars first'), true);
      return;
    }
    // A missing comment and one made of spaces both become the empty string; "  Clear lectures  "
    // becomes "Clear lectures".
    const comment = (comments.get(classId) ?? '').trim();
    // The second argument is the text shown when the submission succeeds. The result tells whether
    // it did, and the step below depends on it.
    const ok = await action.run(
      () => submitEvaluation(store, classId, stars, comment),
      translate('Thank you for your feedback'),
    );
    // Copies the set, because React skips an update that returns the same object. Starting from
    // the current value keeps earlier marks: with 11 already sent, sending 12 gives 11 and 12.
    // After a failure the set is left alone, so the button stays and the student can send again.
    if (ok) setSent((current) => new Set(current).add(classId));
  };

  return (
    <PageScaffold title={translate('Rate your lecturers')}>
      <AsyncValueView
        value={krs}
        onRetry={() => void invalidate(myKrsProvider)}
        builder={(loaded) => (
          <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <NoticeBanner
              icon={VisibilityOffOutlined}
              message={translate('Your answers are anonymous. Lecturers only see the average.')}
            />
            {loaded.items.length === 0 ? (
              <SectionCard>
                <Typography>{translate('No classes in your KRS yet.')}</Typography>
              </SectionCard>
            ) : (
              loaded.items.map((section) => (
                <EvaluationCard
                  key={section.id}
                  section={section}
                  stars={ratings.get(section.id) ?? 0}
                  comment={comments.get(section.id) ?? ''}
                  sent={sent.has(section.id)}
                  onStars={(stars) =>
                    setRatings((current) => new Map(current).set(section.id, stars))
                  }
                  onComment={(text) =>
                    setComments((current) => new Map(current).set(section.id, text))
                  }
                  busy={action.busy}
                  onSend={() => void send(section.id)}
                />
              ))
            )}
          </Box>
        )}
      />
    </PageScaffold>
  );
}
