/*
 * Lets a lecturer enter the four component scores of each student in a class, adjust the component
 * weights, and save the sheet or submit it to the registrar. The class's sheet arrives through the
 * data source and is copied once per load into a map of texts, one per student and component.
 * Typing changes only that map, from which the live weighted scores and the unsaved-changes guard
 * are worked out. Saving checks the texts first, then sends them as numbers, and a success lets
 * the next fresh sheet refill the map. Weights take a separate path through a form dialog, which
 * leaves the typed scores alone.
 */
import PublishOutlined from '@mui/icons-material/PublishOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useRef, useState, type ReactNode } from 'react';
import { formatNumber } from '../../app/formats';
import { translate } from '../../app/translate';
import { saveGradeWeights, saveGrades } from '../../data/actions/lecturer';
import type { GradeWeights } from '../../data/models/catalogue';
import type { GradeSheet, GradeSheetRow } from '../../data/models/grades';
import { freshValue } from '../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../data/query/use-data-source';
import { classGradesProvider } from '../../data/sources/lecturer-data-sources';
import { GradeBadge } from '../kit/cards/grade-badge';
import { ink } from '../kit/colour/ink';
import { kitColors } from '../kit/colour/palette';
import { useBusyAction } from '../kit/feedback/busy-action';
import { CentredProgress } from '../kit/feedback/centred-progress';
import { showSnack } from '../kit/feedback/snack';
import { ErrorView } from '../kit/feedback/state-views';
import {
  useFieldProblem,
  type FieldMarking,
  type FieldProblemState,
} from '../kit/forms/field-problem';
import { showFormDialog } from '../kit/forms/form-dialog';
import { readFormText, type FormResult } from '../kit/forms/form-fields';
import { checkedValue, checkWith, readWholeNumberField } from '../kit/forms/number-readers';
import { formChanged } from '../kit/forms/unsaved-changes';
import { PageScaffold } from '../kit/frames/page-scaffold';
import { useViewContext } from '../kit/frames/view-context';
import { useLeaveGuard } from '../navigation/router/router-context';
import type { ScreenData } from '../navigation/router/screen-data';
import {
  fieldText,
  filledScoreFields,
  firstRefusedScoreField,
  gradeComponents,
  scoreFieldKey,
  scoreRowsOf,
  studentWeightedScore,
  type GradeComponent,
  type GradeComponentKey,
  type ScoreFields,
} from './grade-scores';
import { GradeStateChip } from './grade-state-chip';

/** "Assignments 20% · Quizzes 15% · Midterm 25% · Final 40%". */
export function weightsLine(weights: GradeWeights): string {
  // The order of `gradeComponents` sets the order here, as it does for the score fields and the
  // weights dialog, so reordering that list moves all three together.
  return gradeComponents
    .map((component) => `${translate(component.weightLabel)} ${component.weightOf(weights)}%`)
    .join(' · ');
}

/**
 * The edit button is hidden only once the sheet is published. A submitted sheet therefore still
 * offers its weights for editing, although its score fields are already locked, because those need
 * the state to be 'open'.
 */
function WeightsCard(props: { sheet: GradeSheet; onEdit: () => void }): ReactNode {
  const { sheet } = props;
  return (
    <Card elevation={1}>
      <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography component="h2" sx={{ fontWeight: 800, flex: 1, minWidth: 0 }}>
            {translate('Weights')}
          </Typography>
          <GradeStateChip state={sheet.state} />
          {sheet.state !== 'published' && (
            <Tooltip title={translate('Edit weights')}>
              <IconButton aria-label={translate('Edit weights')} onClick={props.onEdit}>
                <TuneOutlined />
              </IconButton>
            </Tooltip>
          )}
        </Box>
        <Typography variant="body2">{weightsLine(sheet.weights)}</Typography>
        {sheet.state !== 'open' && (
          <Typography variant="caption" sx={{ color: ink(kitColors.orange800) }}>
            {sheet.state === 'submitted'
              ? translate('Submitted. The registrar publishes or returns it.')
              : translate('Published. Grades are final.')}
          </Typography>
        )}
      </Box>
    </Card>
  );
}

/**
 * Holds no state of its own: the texts and the refusal marks belong to the screen, and each edit
 * goes back up under its field key. That key must come from `scoreFieldKey` for the text, the mark
 * and the change alike, or a refusal would show on the wrong field.
 */
function StudentScores(props: {
  row: GradeSheetRow;
  fields: ScoreFields;
  weights: GradeWeights;
  editable: boolean;
  marks: FieldProblemState<string>;
  onChange: (key: string, text: string) => void;
}): ReactNode {
  const { row, fields, marks } = props;
  // Worked out again on each render from the typed texts, so it moves while the lecturer types.
  // With weights 20, 15, 25 and 40 and only assignments 80 and midterm 90 entered, it is (80 × 20
  // + 90 × 25) / 45, shown to two decimals as 85.56. Text that cannot be read counts as not
  // entered.
  const weighted = studentWeightedScore(fields, row.studentId, props.weights);
  // The letter comes from the loaded sheet and not from the typed texts, so it stays as it was
  // while the weighted score beside it changes. Null and an empty text both mean no badge.
  const letter = row.letter === null || row.letter === '' ? null : row.letter;
  return (
    <Card elevation={1} data-testid="grade-student">
      <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>{row.name}</Typography>
          {weighted !== null && (
            <Typography data-testid="weighted-score" sx={{ fontWeight: 800 }}>
              {formatNumber(weighted, { decimals: 2 })}
            </Typography>
          )}
          {letter !== null && <GradeBadge letter={letter} size={30} />}
        </Box>
        {/* Four in a row; with large text they wrap, so each label stays whole. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {gradeComponents.map((component) => (
            <ScoreField
              key={component.key}
              label={translate(component.fieldLabel)}
              // The short label fits the field; the name spells the component out.
              name={`${row.name} ${translate(component.weightLabel)}`}
              value={fieldText(fields, row.studentId, component.key)}
              disabled={!props.editable}
              marking={marks.markingOf(scoreFieldKey(row.studentId, component.key))}
              onChange={(text) => props.onChange(scoreFieldKey(row.studentId, component.key), text)}
            />
          ))}
        </Box>
      </Box>
    </Card>
  );
}

function ScoreField(props: {
  label: string;
  /** The accessible name: the student and the component. */
  name: string;
  /**
   * The raw text and not a number, so half-typed input such as "87," stays in the field as typed
   * instead of being reformatted at each keystroke.
   */
  value: string;
  disabled: boolean;
  marking: FieldMarking;
  onChange: (text: string) => void;
}): ReactNode {
  return (
    <TextField
      label={props.label}
      value={props.value}
      disabled={props.disabled}
      {...props.marking}
      size="small"
      margin="dense"
      onChange={(event) => props.onChange(event.target.value)}
      sx={{ flex: '1 1 5rem', minWidth: 0, m: 0 }}
      slotProps={{
        formHelperText: { sx: { mx: 0, textAlign: 'center' } },
        htmlInput: {
          inputMode: 'decimal',
          'aria-label': props.name,
          style: { textAlign: 'center' },
        },
      }}
    />
  );
}

/**
 * Shared by the dialog's field check and by `typedWeights`, so a text that passes the check is
 * read by the same rule, as a whole number from 0 to 100, when the form is validated and
 * submitted.
 */
function readWeight(component: GradeComponent, text: string) {
  return readWholeNumberField(text, translate(component.weightLabel), { min: 0, max: 100 });
}

/** The weights as the dialog holds them, once its checks have passed. */
function typedWeights(form: FormResult): GradeWeights {
  // The `!` holds because `gradeComponents` has an entry for each of the four keys; removing one
  // would break this lookup.
  const weight = (key: GradeComponentKey) => {
    const component = gradeComponents.find((candidate) => candidate.key === key)!;
    return checkedValue(readWeight(component, readFormText(form, key)));
  };
  // The dialog's fields are keyed by the component letters, while the weights use full names, so
  // this line is where the two are matched. A swapped letter would still type-check and still
  // total 100.
  return { assign: weight('a'), quiz: weight('q'), mid: weight('m'), final: weight('f') };
}

/** What the screen reads first, started by its route at the push. */
export const gradeEntryScreenData: ScreenData<{ classId: number }> = (props) => [
  classGradesProvider(props.classId),
];

/** The weights, the four scores of every student, saving and submitting to the registrar. */
export function GradeEntryScreen(props: { classId: number }): ReactNode {
  const { classId } = props;
  const store = useStore();
  const context = useViewContext();
  const invalidate = useInvalidate();
  const busy = useBusyAction();
  // Refusals are kept under the same "student.component" keys as the texts, for example "12.q".
  const marks = useFieldProblem<string>();
  const sheetValue = useDataSource(classGradesProvider(classId));
  const [fields, setFields] = useState<ScoreFields>(new Map());
  // The latest texts, for actions that read them after awaiting a dialog.
  const fieldsRef = useRef<ScoreFields>(fields);
  // Marks whether the current sheet has been copied into the fields. Without it, each render with
  // a fresh sheet would overwrite what the lecturer has typed.
  const [loaded, setLoaded] = useState(false);
  // The texts as loaded; anything else is unsaved.
  const [loadedFields, setLoadedFields] = useState<ScoreFields>(new Map());
  useLeaveGuard(formChanged(fields, loadedFields));

  // Filled once per load, and only from a sheet that has just arrived, never from the one that
  // stays visible while a reload runs.
  const fresh = freshValue(sheetValue);
  // Sets state during render, which React allows for a component's own state and follows with
  // another render at once. The `loaded` flag, set in the same step, stops this from looping. The
  // same map goes into both `fields` and `loadedFields`, so the form starts out unchanged.
  if (!loaded && fresh !== null) {
    const filled = filledScoreFields(fresh);
    fieldsRef.current = filled;
    setLoaded(true);
    setFields(filled);
    setLoadedFields(filled);
  }

  // Builds on the ref and not on the rendered `fields`, so two changes made before the next render
  // both survive. The map is copied because React would skip the update if it got the same object
  // back. The field's refusal is cleared as soon as its text changes.
  const change = (key: string, text: string) => {
    const next = new Map(fieldsRef.current).set(key, text);
    marks.clear(key);
    fieldsRef.current = next;
    setFields(next);
  };

  const save = async (sheet: GradeSheet, submit: boolean) => {
    // Empty fields pass and are sent as null, and "87,5" passes as 87.5, while "101" or "abc" is
    // refused. Only the first refused field is marked, and nothing is sent.
    const refused = firstRefusedScoreField(sheet, fieldsRef.current);
    if (refused !== null) {
      marks.refuse({ key: refused, message: translate('0 to 100') });
      showSnack(context, translate('Scores must be between 0 and 100'), true);
      return;
    }
    // Wrapped in a function so that the rows are built when the save runs and not when the button
    // is pressed; on submit, the confirmation comes in between. Within `save`, this name hides the
    // field handler `change` above.
    const change = () => saveGrades(store, classId, scoreRowsOf(sheet, fieldsRef.current), submit);
    const succeeded = submit
      ? await busy.confirmThenRun(
          translate(
            'Submit the grades to the registrar? You cannot edit them afterwards unless they are returned.',
          ),
          { confirmLabel: translate('Submit') },
          change,
          translate('Grades submitted to the registrar'),
        )
      : await busy.run(change, translate('Scores saved'));
    // Refilled from the reloaded sheet, which holds the scores just saved.
    if (succeeded) setLoaded(false);
  };

  // Starts from the weights of the sheet on display. No refill is asked for here: `loaded` stays
  // true, so the reloaded sheet brings new weights without replacing the typed scores.
  const editWeights = async (weights: GradeWeights) => {
    const result = await showFormDialog(
      context,
      translate('Grade weights (percent)'),
      gradeComponents.map((component) => ({
        key: component.key,
        label: translate(component.weightLabel),
        kind: 'number' as const,
        required: true,
        initial: String(component.weightOf(weights)),
        check: checkWith((text) => readWeight(component, text)),
      })),
      {
        intro: translate('The four weights must total exactly 100.'),
        // Checks the four weights together, after each has its own range check. For example, 20,
        // 15, 25 and 30 are each valid but total 90, so the form is refused with the message on
        // the final weight.
        validate: (form) => {
          const next = typedWeights(form);
          const total = next.assign + next.quiz + next.mid + next.final;
          if (total === 100) return null;
          // The last weight is where a total is usually put right.
          return {
            key: 'f',
            message: translate('Weights total {n}, they must total 100', { n: total }),
          };
        },
        onSubmit: (form) => saveGradeWeights(store, classId, typedWeights(form)),
      },
    );
    // With no result, or once the view is gone, it ends without a message.
    if (result === undefined || !context.isMounted()) return;
    // The typed scores stay; the weighted scores follow the new weights, reloaded before this.
    showSnack(context, translate('Weights saved'));
  };

  let body: ReactNode;
  // An error is tested first, so it replaces the form even if a value is held as well. The typed
  // texts live in this component's state and not in the form below, so they are still there when
  // the form returns after a retry.
  if (sheetValue.hasError) {
    body = (
      <ErrorView
        error={sheetValue.error}
        onRetry={() => void invalidate(classGradesProvider(classId))}
      />
    );
  } else if (!sheetValue.hasValue) {
    body = <CentredProgress />;
  } else {
    const sheet = sheetValue.value;
    // Unlocks the score fields and shows both save buttons; in any other state the sheet can only
    // be read, apart from its weights.
    const open = sheet.state === 'open';
    body = (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <WeightsCard
          sheet={sheet}
          onEdit={() => void busy.runFlow(() => editWeights(sheet.weights))}
        />
        {sheet.students.map((row) => (
          <StudentScores
            key={row.studentId}
            row={row}
            fields={fields}
            weights={sheet.weights}
            editable={open}
            marks={marks}
            onChange={change}
          />
        ))}
        {open && (
          <Box>
            <Box sx={{ display: 'flex', gap: '10px' }}>
              <Button
                variant="outlined"
                startIcon={<SaveOutlined />}
                disabled={busy.busy}
                onClick={() => void save(sheet, false)}
                sx={{ flex: 1 }}
              >
                {translate('Save')}
              </Button>
              <Button
                variant="contained"
                disableElevation
                startIcon={<PublishOutlined />}
                disabled={busy.busy}
                onClick={() => void save(sheet, true)}
                sx={{ flex: 1 }}
              >
                {translate('Save and submit')}
              </Button>
            </Box>
            <Typography
              variant="caption"
              color="textSecondary"
              component="p"
              sx={{ mt: '8px', textAlign: 'center' }}
            >
              {translate('Submitting needs all four scores for every student.')}
            </Typography>
          </Box>
        )}
      </Box>
    );
  }

  return <PageScaffold title={translate('Grades')}>{body}</PageScaffold>;
}
