/*
 * Shows the academic settings in sections and lets each one be changed in place.
 * AcademicRulesScreen loads them through academicSettingsProvider and hands the value to Rules,
 * which draws switches, tiles and two tables. Switches and dates save through saveSetting, single
 * numbers through editNumberSetting, and the tables through editLines. No changed value is kept
 * locally: the display moves on when the provider delivers reloaded settings. The dialogs use the
 * same reading function for the check and for the submit, so the value accepted is the value sent.
 */
import Edit from '@mui/icons-material/Edit';
import EventOutlined from '@mui/icons-material/EventOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import GradingOutlined from '@mui/icons-material/GradingOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import TodayOutlined from '@mui/icons-material/TodayOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { Fragment, useId, type ReactNode } from 'react';
import { countText } from '../../../app/count-text';
import {
  formatApiDate,
  formatMoney,
  formatMoneyInput,
  formatNumber,
  parseDate,
} from '../../../app/formats';
import { daysAfter } from '../../../app/local-dates';
import { intText, realText } from '../../../app/numbers';
import type { AppStore } from '../../../app/store';
import { translate } from '../../../app/translate';
import {
  saveAcademicSettings,
  saveGradeScale,
  saveCreditCaps,
} from '../../../data/actions/office-academic';
import type { AcademicSettings } from '../../../data/models/account';
import type { JsonMap, JsonValue } from '../../../data/models/json';
import { invalidateDataSource } from '../../../data/query/app-future-provider';
import { useDataSource } from '../../../data/query/use-data-source';
import { academicSettingsProvider } from '../../../data/sources/admin-data-sources';
import type { KitIcon } from '../../kit/brand/kit-icon';
import { GradeBadge } from '../../kit/cards/grade-badge';
import { InfoTile } from '../../kit/cards/info-tile';
import { SectionCard } from '../../kit/cards/section-card';
import { buildSectionHeader } from '../../kit/cards/section-header';
import { runActionWithFeedback } from '../../kit/feedback/action-feedback';
import { AsyncValueView } from '../../kit/feedback/async-views';
import { showSnack } from '../../kit/feedback/snack';
import { showFormDialog } from '../../kit/forms/form-dialog';
import { FieldKind, readFormText } from '../../kit/forms/form-fields';
import {
  checkedValue,
  checkWith,
  readDecimalField,
  readMoneyField,
  readWholeNumberField,
  type NumberBounds,
  type NumberReading,
} from '../../kit/forms/number-readers';
import { pickDateText } from '../../kit/forms/pick-date';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { useViewContext, type ViewContext } from '../../kit/frames/view-context';
import type { ScreenData } from '../../navigation/router/screen-data';
import {
  creditCapsText,
  gradeScaleText,
  parseCreditCapsText,
  parseGradeScaleText,
  scoreBounds,
  creditLimitBounds,
  type LinesResult,
} from './academic-rules-text';

/**
 * The kind decides three things that must agree: the text an editor starts with, the form field it
 * uses and the reader that turns the typing back into a number.
 */
type NumberKind = 'int' | 'decimal' | 'money';

/**
 * Describes one numeric rule for both its tile and its editor, so adding a rule to numberRows is
 * enough to show it and make it editable.
 */
interface NumberRow {
  /**
   * The name of the setting in the request body, and also the React key of the tile, so it must be
   * unique within a section.
   */
  readonly key: string;
  /**
   * The untranslated text. It is passed through translate where it is shown, so the rows
   * themselves do not depend on the language.
   */
  readonly label: string;
  readonly kind: NumberKind;
  readonly value: (settings: AcademicSettings) => number;
  /**
   * Formats the value for the tile only. The editor starts from numberEditorInitial, which must
   * give text that can be read back, so a percent or currency sign belongs here and not there.
   */
  readonly shown: (value: number) => string;
  readonly icon: KitIcon;
  /** What the rule can mean; a fee is any amount not below 0. */
  readonly bounds?: NumberBounds;
}

const integerText = (value: number) => intText(value);

/**
 * The switch covers the whole section union and has no default, so a new section name needs its
 * own case before the declared return type holds.
 */
function numberRows(section: 'registration' | 'grading' | 'fees'): NumberRow[] {
  switch (section) {
    case 'registration':
      return [
        {
          key: 'new_student_cap',
          label: 'Credit limit, first semester',
          kind: 'int',
          value: (s) => s.newStudentCap,
          shown: integerText,
          icon: SchoolOutlined,
          bounds: creditLimitBounds,
        },
      ];
    case 'grading':
      return [
        {
          key: 'min_attendance',
          label: 'Minimum attendance for the exam',
          kind: 'int',
          value: (s) => s.minAttendance,
          shown: (value) => `${intText(value)}%`,
          icon: FactCheckOutlined,
          bounds: { min: 0, max: 100 },
        },
        {
          key: 'pass_score',
          label: 'Passing score',
          kind: 'decimal',
          value: (s) => s.passScore,
          // The tile leaves out decimals although the rule may have them. A score of 55 shows as
          // 55 here, while its editor starts with 55.0.
          shown: (value) => formatNumber(value, { decimals: 0 }),
          icon: GradingOutlined,
          bounds: scoreBounds,
        },
        {
          key: 'max_meetings',
          label: 'Meetings per class',
          kind: 'int',
          // With a lower bound only, 0 is refused with "must be at least 1" and there is no upper
          // limit.
          value: (s) => s.maxMeetings,
          shown: integerText,
          icon: EventOutlined,
          bounds: { min: 1 },
        },
      ];
    case 'fees':
      // The four fees differ only in key, label and getter, so they are kept as tuples and widened
      // into rows. The const assertion keeps each position's own type; without it the destructured
      // parts would all have the same mixed type.
      return (
        [
          ['credit_fee', 'Fee per credit', (s: AcademicSettings) => s.creditFee],
          ['facility_fee', 'Facilities and lab fee', (s: AcademicSettings) => s.facilityFee],
          ['activity_fee', 'Student activities fee', (s: AcademicSettings) => s.activityFee],
          ['late_fee', 'Late fee', (s: AcademicSettings) => s.lateFee],
        ] as const
      ).map(([key, label, value]) => ({
        key,
        label,
        kind: 'money' as const,
        value,
        shown: (amount: number) => formatMoney(amount),
        icon: PaymentsOutlined,
      }));
  }
}

/** The text a number editor starts with. */
export function numberEditorInitial(kind: NumberKind, value: number): string {
  // Money has its own format because its decimals depend on the language: 150000 starts as
  // 150000.00 in English and as 150000 in Indonesian.
  if (kind === 'money') return formatMoneyInput(value);
  return kind === 'decimal' ? realText(value) : intText(value);
}

/** The typed value of a rule's editor, or the refusal naming the rule and its range. */
export function readNumberEditor(row: NumberRow, text: string): NumberReading {
  const label = translate(row.label);
  // Money is read without the row's bounds, so a bound set on a money row would have no effect
  // here. The reader itself refuses a negative amount: "-30" for the late fee gives "must be at
  // least $0.00".
  if (row.kind === 'money') return readMoneyField(text, label);
  return row.kind === 'decimal'
    ? readDecimalField(text, label, row.bounds)
    : readWholeNumberField(text, label, row.bounds);
}

/**
 * Used for the retry button. The saving functions in this module do not call it, because the save
 * actions bring about the reload themselves. The promise is dropped on purpose: the outcome
 * reaches the screen through the provider's value.
 */
function reloadSettings(store: AppStore): void {
  void invalidateDataSource(store, academicSettingsProvider);
}

async function saveSetting(
  context: ViewContext,
  store: AppStore,
  key: string,
  value: JsonValue,
): Promise<void> {
  // Holds just the changed key, such as krs_open with false, so a save does not write back other
  // settings that may be out of date on this screen.
  const change: JsonMap = { [key]: value };
  await runActionWithFeedback(
    context,
    () => saveAcademicSettings(store, change),
    translate('Saved'),
  );
}

/**
 * Opens a one-field dialog for a numeric rule and saves from inside it, so a refused value can be
 * corrected without typing it again. The current value only fills the field at the start; a reload
 * while the dialog is open does not replace the typing.
 */
async function editNumberSetting(
  context: ViewContext,
  store: AppStore,
  row: NumberRow,
  current: number,
): Promise<void> {
  const label = translate(row.label);
  const kind =
    row.kind === 'money'
      ? FieldKind.money
      : row.kind === 'decimal'
        ? FieldKind.decimal
        : FieldKind.number;
  // Shared by the check and the submit. If the two read the text differently, a value could pass
  // the check and then be sent as something else.
  const read = (text: string) => readNumberEditor(row, text);
  const values = await showFormDialog(
    context,
    label,
    [
      {
        key: 'v',
        label,
        kind,
        initial: numberEditorInitial(row.kind, current),
        required: true,
        check: checkWith(read),
      },
    ],
    {
      // Reads the text again, because the form hands over what was typed and not the parsed
      // number. For the passing score, "57,5" becomes a pass_score of 57.5. The promise is
      // returned so that the dialog can wait for the save and react to its failure.
      onSubmit: (form) =>
        saveAcademicSettings(store, { [row.key]: checkedValue(read(readFormText(form, 'v'))) }),
    },
  );
  // An undefined result means the dialog was closed without a save, so nothing is announced. The
  // screen may also have gone away while the request ran, and then there is no place to show the
  // message.
  if (values !== undefined && context.isMounted()) showSnack(context, translate('Saved'));
}

/**
 * Lets the user pick a day and saves it at once, with no form in between. Feedback therefore comes
 * from saveSetting and not from a dialog.
 */
async function editDateSetting(
  context: ViewContext,
  store: AppStore,
  key: string,
  stored: string | null,
  label: string,
): Promise<void> {
  const today = new Date();
  // The range runs from 120 days before today to 365 days after it. Without a stored date the
  // initial day is null, and the picker then opens at today.
  const picked = await pickDateText(context, {
    label,
    first: daysAfter(today, -120),
    last: daysAfter(today, 365),
    initial: stored === null ? null : parseDate(stored),
  });
  // Stops when the picker was dismissed, and also when the screen was left while it was open, so
  // no change is saved from a screen that is gone.
  if (picked === undefined || !context.isMounted()) return;
  // The picked value is already year-month-day text, such as 2025-09-14, and is sent unchanged.
  // Turning it into a Date first could shift the day between time zones.
  await saveSetting(context, store, key, picked);
}

/**
 * A table of rules edited as lines in the form dialog: a line that does not read or lies out of
 * its range is refused there, and a refusal by the server leaves the typing as it was.
 */
async function editLines<T>(
  context: ViewContext,
  options: {
    /**
     * Also used as the label of the text field, which is how the field is announced to screen
     * readers.
     */
    title: string;
    hint: string;
    initial: string;
    rows: number;
    /**
     * Runs for the check and once more on submit, so it must give the same result for the same
     * text and have no side effects.
     */
    parse: (text: string) => LinesResult<T>;
    /**
     * Must reject when the server refuses. That rejection keeps the dialog open with its typing
     * and shows the server's message.
     */
    save: (rows: T[]) => Promise<unknown>;
    savedMessage: string;
  },
): Promise<void> {
  const { parse } = options;
  const values = await showFormDialog(
    context,
    options.title,
    [
      {
        key: 'lines',
        label: options.title,
        kind: FieldKind.multiline,
        rows: options.rows,
        initial: options.initial,
        check: (text) => {
          const parsed = parse(text);
          // The form expects null for acceptable text and a message otherwise. For "150 B 3" the
          // message is the parser's own, which quotes the line.
          return parsed.ok ? null : parsed.error;
        },
      },
    ],
    {
      intro: options.hint,
      onSubmit: (form) => {
        const parsed = parse(readFormText(form, 'lines'));
        // Narrows the result so that the rows can be used below. It also guarantees that text
        // which does not parse can never reach save.
        if (!parsed.ok) throw new RangeError(parsed.error);
        return options.save(parsed.rows);
      },
    },
  );
  if (values !== undefined && context.isMounted()) showSnack(context, options.savedMessage);
}

/**
 * The text is built from the settings on screen, one band per line, such as "85 A 4.0", and
 * parseGradeScaleText reads the same layout back. A change to one of the two needs the matching
 * change in the other.
 */
function editGradeScale(context: ViewContext, store: AppStore, settings: AcademicSettings) {
  return editLines(context, {
    title: translate('Grade scale'),
    hint: translate(
      'One line per grade: minimum score, letter, points. The last line must start at 0.',
    ),
    initial: gradeScaleText(settings.gradeScale),
    rows: 10,
    parse: parseGradeScaleText,
    // Sends the complete list, so a line deleted in the editor is a band removed from the scale.
    save: (rows) => saveGradeScale(store, rows),
    savedMessage: translate('Grade scale saved'),
  });
}

/**
 * Works like the grade scale editor with two parts per line, such as "3.0 24". That the lowest row
 * starts at 0 is stated in the hint but not tested by the dialog's check; a refusal for it comes
 * from the server.
 */
function editCreditCaps(context: ViewContext, store: AppStore, settings: AcademicSettings) {
  return editLines(context, {
    title: translate('Credit limit by GPA'),
    hint: translate(
      'One line per row: minimum term GPA, maximum credits. The lowest row must start at 0.',
    ),
    initial: creditCapsText(settings.creditCaps),
    rows: 8,
    parse: parseCreditCapsText,
    save: (rows) => saveCreditCaps(store, rows),
    savedMessage: translate('Credit limits saved'),
  });
}

function SwitchRow(props: {
  label: string;
  subtitle?: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}): ReactNode {
  // Ties the switch to the visible label, so it has an accessible name without repeating the text.
  // A generated id keeps several rows on one page from clashing.
  const labelId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', py: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={labelId}>{props.label}</Typography>
        {props.subtitle !== undefined && (
          <Typography variant="body2" color="textSecondary">
            {props.subtitle}
          </Typography>
        )}
      </Box>
      <Switch
        checked={props.checked}
        // The switch follows the reloaded settings, not the tap.
        onChange={(_event, on) => props.onChange(on)}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
      />
    </Box>
  );
}

/**
 * A tappable row showing a rule and its current value. It holds no state: the value comes in as
 * finished text and the tap is handled by the caller.
 */
function ValueTile(props: {
  icon: KitIcon;
  label: string;
  value: string;
  onTap: () => void;
}): ReactNode {
  const Icon = props.icon;
  return (
    <ListItemButton onClick={props.onTap} data-testid="rule-tile">
      <ListItemIcon sx={{ minWidth: 40 }}>
        <Icon color="primary" />
      </ListItemIcon>
      <ListItemText primary={props.label} />
      <Typography sx={{ fontWeight: 800, ml: '8px' }}>{props.value}</Typography>
    </ListItemButton>
  );
}

/**
 * Puts a divider between rows but not before the first, so five rows get four lines. Keys by
 * position are enough because the rows of a section keep their order and number.
 */
function RowsCard(props: { children: ReactNode[] }): ReactNode {
  return (
    <Card elevation={1}>
      {props.children.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider />}
          {child}
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * Receives settings that have already loaded, so it has no loading or error case of its own. The
 * missing term is the one gap it handles.
 */
function Rules(props: { settings: AcademicSettings }): ReactNode {
  const { settings } = props;
  const store = useStore();
  const context = useViewContext();
  const term = settings.term;
  // The tile and its editor take the value from the same settings object, so the editor opens with
  // the number the user has just tapped, though formatted for typing.
  const numberTile = (row: NumberRow) => (
    <ValueTile
      key={row.key}
      icon={row.icon}
      label={translate(row.label)}
      value={row.shown(row.value(settings))}
      onTap={() => void editNumberSetting(context, store, row, row.value(settings))}
    />
  );
  // Takes the untranslated label and translates it for both the tile and the picker. A null date
  // shows as "-" but can still be tapped, which is how a first date is set.
  const dateTile = (key: string, label: string, stored: string | null) => (
    <ValueTile
      key={key}
      icon={key === 'add_drop_end' ? TodayOutlined : EventOutlined}
      label={translate(label)}
      value={stored === null ? '-' : formatApiDate(stored)}
      onTap={() => void editDateSetting(context, store, key, stored, translate(label))}
    />
  );
  // Named with what it edits: the page has one per section.
  const editButton = (name: string, onClick: () => void) => (
    <Button size="small" startIcon={<Edit />} aria-label={name} onClick={onClick}>
      {translate('Edit')}
    </Button>
  );
  return (
    <Box sx={{ p: '16px', pt: 0, display: 'flex', flexDirection: 'column' }}>
      {buildSectionHeader(translate('Registration'))}
      <RowsCard>
        {[
          <SwitchRow
            key="krs_open"
            label={translate('KRS registration is open')}
            checked={settings.krsOpen}
            onChange={(on) => void saveSetting(context, store, 'krs_open', on)}
          />,
          <SwitchRow
            key="krs_need_paid"
            label={translate('Require the first payment before KRS')}
            subtitle={translate('Students with an unpaid invoice cannot add classes.')}
            checked={settings.krsNeedPaid}
            onChange={(on) => void saveSetting(context, store, 'krs_need_paid', on)}
          />,
          dateTile('add_drop_end', 'Add/drop ends', term === null ? null : term.addDropEnd),
          dateTile('grade_due', 'Grade submission deadline', term === null ? null : term.gradeDue),
          ...numberRows('registration').map(numberTile),
        ]}
      </RowsCard>
      {buildSectionHeader(translate('Attendance and grading'))}
      <RowsCard>{numberRows('grading').map(numberTile)}</RowsCard>
      {buildSectionHeader(translate('Fee components'))}
      <RowsCard>{numberRows('fees').map(numberTile)}</RowsCard>
      {buildSectionHeader(
        translate('Grade scale'),
        editButton(
          translate('Edit grade scale'),
          () => void editGradeScale(context, store, settings),
        ),
      )}
      <SectionCard>
        <Box
          data-testid="grade-scale"
          sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}
        >
          {settings.gradeScale.map((band, index) => (
            <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <GradeBadge letter={band.letter} size={32} />
              <Typography sx={{ flex: 1 }}>
                {`${translate('from')} ${formatNumber(band.minScore, { decimals: 0 })}`}
              </Typography>
              <Typography sx={{ fontWeight: 700 }}>
                {`${formatNumber(band.points, { decimals: 1 })} ${translate('points')}`}
              </Typography>
            </Box>
          ))}
        </Box>
      </SectionCard>
      {buildSectionHeader(
        translate('Credit limit by GPA'),
        editButton(
          translate('Edit credit limit by GPA'),
          () => void editCreditCaps(context, store, settings),
        ),
      )}
      <SectionCard>
        <Box data-testid="credit-caps">
          {settings.creditCaps.map((cap, index) => (
            <InfoTile
              key={index}
              label={`${translate('Term GPA from')} ${formatNumber(cap.minGpa, { decimals: 1 })}`}
              value={countText(cap.maxCredits, '{n} credit', '{n} credits')}
            />
          ))}
        </Box>
      </SectionCard>
    </Box>
  );
}

/**
 * Names the same provider that AcademicRulesScreen reads. The two should be kept in step when the
 * screen starts using another source.
 */
export const academicRulesScreenData: ScreenData<object> = () => [academicSettingsProvider];

/** The rules the academic backend works by, each change sent at once and then reloaded. */
export function AcademicRulesScreen(): ReactNode {
  const store = useStore();
  // Subscribes to the settings, so the reload after a save renders the screen again with the new
  // values. AsyncValueView calls the builder with a loaded value, and its retry asks for the same
  // provider again.
  const settings = useDataSource(academicSettingsProvider);
  return (
    <PageScaffold title={translate('Academic rules')}>
      <AsyncValueView
        value={settings}
        onRetry={() => reloadSettings(store)}
        builder={(value) => <Rules settings={value} />}
      />
    </PageScaffold>
  );
}
