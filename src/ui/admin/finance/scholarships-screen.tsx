/*
 * Lists the scholarship schemes and lets the office add one through a form dialog. The list comes
 * from one data source, which retry and refresh both invalidate. The form's number fields are
 * checked by small reader functions, and the same readers turn the text into numbers on
 * submission, so what the form accepts and what is sent follow one set of limits. Creating a
 * scheme goes through the finance actions and ends with a short message if the page is still
 * there.
 */
import Add from '@mui/icons-material/Add';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { countText } from '../../../app/count-text';
import { formatNumber } from '../../../app/formats';
import { currentLanguageCode } from '../../../app/locale-state';
import { intText, roundHalfAwayFromZero } from '../../../app/numbers';
import type { AppStore } from '../../../app/store';
import { translate } from '../../../app/translate';
import * as financeActions from '../../../data/actions/office-finance';
import type { Scholarship } from '../../../data/models/finance';
import { invalidateDataSource } from '../../../data/query/app-future-provider';
import { useDataSource } from '../../../data/query/use-data-source';
import { scholarshipsProvider } from '../../../data/sources/admin-data-sources';
import { ListRowCard } from '../../kit/cards/list-row-card';
import { ink } from '../../kit/colour/ink';
import { AsyncListView } from '../../kit/feedback/async-views';
import { showSnack } from '../../kit/feedback/snack';
import { showFormDialog } from '../../kit/forms/form-dialog';
import { FieldKind, readFormText, formFields } from '../../kit/forms/form-fields';
import { checkedValue, checkWith, readDecimalField } from '../../kit/forms/number-readers';
import { ListColumn, PageWithFloatingButton } from '../../kit/frames/academic-page-frame';
import { useViewContext, type ViewContext } from '../../kit/frames/view-context';
import type { ScreenData } from '../../navigation/router/screen-data';

/**
 * Tints the avatar's circle at 15% opacity, and is also handed to ink as the colour beneath the
 * text.
 */
const green = '#4CAF50';
/**
 * The starting colour for the avatar's text; ink derives the final one from it and the tint.
 */
const green800 = '#2E7D32';

/** The avatar's text: the discount rounded to a whole percent. */
export function scholarshipBadgeText(percent: number): string {
  // A discount of 33.4 gives "33%". Rounding affects the avatar alone; the stored percent keeps
  // its decimals.
  return `${intText(roundHalfAwayFromZero(percent))}%`;
}

/**
 * Describes the form anew each time it opens, so the labels follow the language of that moment.
 * The keys are the ones createScholarship reads back and must be changed in both places. The GPA
 * field is not marked required, since an empty one has a meaning of its own.
 */
function newScholarshipFields() {
  return formFields([
    { key: 'en', label: translate('Name in English'), kind: FieldKind.text, required: true },
    { key: 'id', label: translate('Name in Indonesian'), kind: FieldKind.text, required: true },
    {
      key: 'percent',
      label: translate('Discount percent'),
      kind: FieldKind.decimal,
      initial: '25',
      required: true,
      check: checkWith(readScholarshipPercent),
    },
    {
      key: 'gpa',
      label: translate('Minimum GPA'),
      kind: FieldKind.decimal,
      initial: '3.0',
      check: checkWith(readMinimumGpa),
    },
  ]);
}

/**
 * Reads the discount for both the field's check and the submission. With limits of 1 and 100,
 * texts such as "0.5" or "101" are out of range.
 */
function readScholarshipPercent(text: string) {
  return readDecimalField(text, translate('Discount percent'), { min: 1, max: 100 });
}

/** Left empty, the scholarship has no minimum GPA. */
function readMinimumGpa(text: string) {
  // Spaces alone count as empty too. The result has the same shape as a successful read, so the
  // callers need no special case, and a scheme without a minimum is sent with min_gpa 0.
  if (text.trim() === '') return { ok: true, value: 0 } as const;
  return readDecimalField(text, translate('Minimum GPA'), { min: 0, max: 4 });
}

/**
 * Starts a new load and does not wait for it; the page follows through its subscription to the
 * source.
 */
function reload(store: AppStore): void {
  void invalidateDataSource(store, scholarshipsProvider);
}

/**
 * Opens the form, sends the new scheme from within it, and confirms once the dialog has closed
 * with values.
 */
async function createScholarship(context: ViewContext, store: AppStore): Promise<void> {
  const values = await showFormDialog(
    context,
    translate('New scholarship'),
    newScholarshipFields(),
    {
      // The form holds text, so the numbers are read again here with the readers that checked
      // them: "25" becomes 25, and an emptied GPA becomes 0. Returning the action's promise lets
      // the dialog wait for its outcome.
      onSubmit: (form) =>
        financeActions.createScholarship(store, {
          name_en: readFormText(form, 'en'),
          name_id: readFormText(form, 'id'),
          percent: checkedValue(readScholarshipPercent(readFormText(form, 'percent'))),
          min_gpa: checkedValue(readMinimumGpa(readFormText(form, 'gpa'))),
        }),
    },
  );
  // Undefined means the dialog ended without a submitted form, so there is nothing to confirm. The
  // page may also have been left while the dialog was awaited, hence the mounted check before
  // showing a message on it.
  if (values !== undefined && context.isMounted())
    showSnack(context, translate('Scholarship added'));
}

function ScholarshipRow(props: { scholarship: Scholarship }): ReactNode {
  const { scholarship } = props;
  // Indonesian has its own name; every other language code falls back to the English one.
  const name = currentLanguageCode() === 'id' ? scholarship.nameId : scholarship.nameEn;
  // The opacity 0.15 and the green appear both in the background and in the call to ink, and have
  // to change together for the text colour to suit its background. The circle may not shrink,
  // while minWidth 0 lets the text column become narrower than its content, so a long name wraps
  // instead of pushing the row wider.
  return (
    <ListRowCard testId="scholarship-row">
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: alpha(green, 0.15),
          color: ink(green800, 0.15, green),
          fontSize: 12,
          fontWeight: 900,
        }}
      >
        {scholarshipBadgeText(scholarship.percent)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>{name}</Typography>
        <Typography variant="body2" color="textSecondary">
          {`${translate('Minimum GPA')} ${formatNumber(scholarship.minGpa, { decimals: 1 })} · ${countText(scholarship.recipients, '{n} recipient', '{n} recipients')}`}
        </Typography>
      </Box>
    </ListRowCard>
  );
}

/**
 * Names the one source that the list below reads.
 */
export const scholarshipsScreenData: ScreenData<object> = () => [scholarshipsProvider];

/** The scholarship schemes with their discount, minimum GPA and recipients. */
export function ScholarshipsScreen(): ReactNode {
  const store = useStore();
  const context = useViewContext();
  const scholarships = useDataSource(scholarshipsProvider);
  // The inner box takes the full height and scrolls by itself. Retry after a failure and a refresh
  // by the user do the same thing, and clearFloatingButton is set because the button floats over
  // the same area as the rows.
  return (
    <PageWithFloatingButton
      title={translate('Scholarships')}
      buttonLabel={translate('New scholarship')}
      buttonIcon={Add}
      onButton={() => void createScholarship(context, store)}
    >
      {/* Focusable, so the keyboard can scroll a list that holds no control. */}
      <Box tabIndex={0} sx={{ height: '100%', overflowY: 'auto' }}>
        <AsyncListView
          value={scholarships}
          emptyIcon={InboxOutlined}
          onRetry={() => reload(store)}
          onRefresh={() => reload(store)}
          builder={(items) => (
            <ListColumn clearFloatingButton>
              {items.map((scholarship) => (
                <ScholarshipRow key={scholarship.id} scholarship={scholarship} />
              ))}
            </ListColumn>
          )}
        />
      </Box>
    </PageWithFloatingButton>
  );
}
