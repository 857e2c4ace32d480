/*
 * Shows one student's record to staff and lets those with the right modules edit it, award a
 * scholarship or open the invoice. The outer component loads the data and owns the award flow, and
 * the body only draws what it is given and calls back when the award button is pressed. Module
 * access shapes the page in three places: the edit button needs students, the invoice link needs
 * tuition, and the scholarships are neither requested nor shown without scholarships. The
 * scholarship list loads apart from the student, so the body must cope with it being null.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import VolunteerActivismOutlined from '@mui/icons-material/VolunteerActivismOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { amountPaidLabel } from '../../../app/amount-paid-label';
import { formatDate, formatMoney, formatNumber, parseDate } from '../../../app/formats';
import { translate } from '../../../app/translate';
import { awardScholarship } from '../../../data/actions/office-people';
import { canAccessModule, type User } from '../../../data/models/account';
import { parseInvoice, type Scholarship } from '../../../data/models/finance';
import type { StudentDetail } from '../../../data/models/people';
import { loadedValue } from '../../../data/query/async-value';
import { useDataSource, useInvalidate } from '../../../data/query/use-data-source';
import { currentUserProvider } from '../../../data/session';
import {
  scholarshipsProvider,
  studentDetailProvider,
} from '../../../data/sources/admin-data-sources';
import { InitialsAvatar } from '../../kit/brand/initials-avatar';
import { ClassCard } from '../../kit/cards/class-card';
import { InfoTile } from '../../kit/cards/info-tile';
import { SectionCard } from '../../kit/cards/section-card';
import { buildSectionHeader } from '../../kit/cards/section-header';
import { StatusChip } from '../../kit/cards/status-chip';
import { ProgressRing } from '../../kit/charts/progress-ring';
import { runActionWithFeedback } from '../../kit/feedback/action-feedback';
import { AsyncValueView } from '../../kit/feedback/async-views';
import { showPickOneSheet } from '../../kit/forms/pick-one-sheet';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { useViewContext } from '../../kit/frames/view-context';
import { appPaths } from '../../navigation/router/app-paths';
import { useAppRouter } from '../../navigation/router/router-context';
import type { ScreenData } from '../../navigation/router/screen-data';
import { scholarshipOptionLabel, scholarshipSummary } from './scholarship-labels';

/**
 * Shared by the GPA in the ring and the term GPA, so both show the same precision, such as 3.54.
 */
const twoDecimals = { decimals: 2 } as const;

/**
 * Replaces only the empty string, so a text of spaces would stay as it is.
 */
function orDash(text: string): string {
  return text === '' ? '-' : text;
}

/**
 * Draws the loaded record. A null scholarships list covers both a user without that module and a
 * list that hasn't loaded; the body treats the two alike and leaves out the scholarship row and
 * the award button.
 */
function DetailBody(props: {
  detail: StudentDetail;
  user: User | null;
  scholarships: readonly Scholarship[] | null;
  onAward: () => void;
}): ReactNode {
  const { detail, user, scholarships } = props;
  const { student, krs } = detail;
  const router = useAppRouter();
  // Ends as undefined in three cases: no list, a student without a scholarship, or an id the list
  // doesn't hold, such as 9 when only 1 and 2 are loaded. The row is then left out rather than
  // showing a bare id.
  const scholarship =
    scholarships === null || student.scholarshipId === null
      ? undefined
      : scholarships.find((candidate) => candidate.id === student.scholarshipId);
  // The detail carries the invoice unparsed, so it is parsed here; null means the whole tuition
  // section is skipped.
  const invoice = detail.invoice === null ? null : parseInvoice(detail.invoice);
  // Decides only whether the invoice can be tapped. The figures themselves are shown either way.
  const mayOpenInvoice = canAccessModule(user, 'tuition');
  // Built once and used both inside the tappable area and on its own, so the two versions can't
  // differ. The pre-line white space is needed for the \n to break the line between the amounts
  // and the due date.
  const invoiceRow =
    invoice === null ? null : (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '14px', py: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{invoice.number}</Typography>
          <Typography variant="body2" color="textSecondary" sx={{ whiteSpace: 'pre-line' }}>
            {`${amountPaidLabel()} ${formatMoney(invoice.paid)} / ${formatMoney(invoice.total)}\n${translate('Due')} ${formatDate(parseDate(invoice.dueDate))}`}
          </Typography>
        </Box>
        <StatusChip status={invoice.status} />
      </Box>
    );
  // The ring measures the GPA against 4, so 3.54 is 88.5% of the full circle. The KRS status and
  // credits appear only together with classes; a null KRS and an empty one both fall to "No
  // classes selected." The tappable invoice area is rendered as a div because its content holds
  // block boxes, which HTML doesn't allow inside a button element.
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <SectionCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <InitialsAvatar name={student.name} size={58} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 900 }}>
              {student.name}
            </Typography>
            <Typography variant="body2" color="textSecondary">
              {student.nim}
            </Typography>
            <Typography variant="body2" color="textSecondary">
              {`${student.programName} · ${translate('Semester')} ${student.semester}`}
            </Typography>
            <Box>
              <StatusChip status={student.status} />
            </Box>
          </Box>
          <ProgressRing
            value={student.ipk}
            max={4}
            label={formatNumber(student.ipk, twoDecimals)}
            caption={translate('GPA')}
            size={78}
          />
        </Box>
      </SectionCard>
      <SectionCard>
        <InfoTile label={translate('Term GPA')} value={formatNumber(student.ips, twoDecimals)} />
        <InfoTile label={translate('Credits earned')} value={String(student.creditsEarned)} />
        <InfoTile label={translate('Credit limit')} value={String(student.creditLimit)} />
        <InfoTile label={translate('Email')} value={orDash(student.email)} />
        <InfoTile label={translate('Phone')} value={orDash(student.phone)} />
        {scholarship !== undefined && (
          <InfoTile label={translate('Scholarship')} value={scholarshipSummary(scholarship)} />
        )}
      </SectionCard>
      {canAccessModule(user, 'scholarships') &&
        scholarships !== null &&
        scholarships.length > 0 && (
          <Box>
            <Button startIcon={<VolunteerActivismOutlined />} onClick={props.onAward}>
              {translate('Award a scholarship')}
            </Button>
          </Box>
        )}
      {buildSectionHeader(translate('KRS'))}
      {krs !== null && krs.items.length > 0 ? (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <StatusChip status={krs.status} />
            <Typography variant="body2">
              {`${krs.credits}/${krs.creditLimit} ${translate('credits')}`}
            </Typography>
          </Box>
          {krs.items.map((section) => (
            <ClassCard key={section.id} section={section} showDay />
          ))}
        </>
      ) : (
        <SectionCard>
          <Typography>{translate('No classes selected.')}</Typography>
        </SectionCard>
      )}
      {invoice !== null && (
        <>
          {buildSectionHeader(translate('Tuition'))}
          <Card elevation={1} data-testid="student-invoice">
            {mayOpenInvoice ? (
              <CardActionArea
                component="div"
                onClick={() => void router.push(appPaths.adminInvoice.path(invoice.id))}
              >
                {invoiceRow}
              </CardActionArea>
            ) : (
              invoiceRow
            )}
          </Card>
        </>
      )}
    </Box>
  );
}

/**
 * Applies the same module test as the screen, so the scholarships are listed only for users whose
 * screen will read them.
 */
export const studentDetailScreenData: ScreenData<{ studentId: number }> = (props, user) => [
  studentDetailProvider(props.studentId),
  ...(canAccessModule(user, 'scholarships') ? [scholarshipsProvider] : []),
];

/** One student's record for staff: profile, GPA, contact, scholarship, KRS and invoice. */
export function StudentDetailScreen(props: { studentId: number }): ReactNode {
  const { studentId } = props;
  const router = useAppRouter();
  const store = useStore();
  const context = useViewContext();
  const invalidate = useInvalidate();
  const user = useAtomValue(currentUserProvider);
  const detail = useDataSource(studentDetailProvider(studentId));
  // Passing null keeps the hook call in place, as React requires the same hooks on each render,
  // while no scholarships are requested for this user.
  const scholarshipsValue = useDataSource(
    canAccessModule(user, 'scholarships') ? scholarshipsProvider : null,
  );
  // Null until the list is there, which is what the award handler and the body test for.
  const scholarships = loadedValue(scholarshipsValue);

  // Lets the user pick a scholarship and then awards it. The id travels through the sheet as text:
  // scholarship 2 is offered as ['2', 'Need-based (25%, GPA 2.8+)'], and Number('2') restores it
  // for the request.
  const award = async () => {
    // The button isn't drawn without a list, but the check is still needed for the type and keeps
    // the handler valid on its own.
    if (scholarships === null) return;
    const options = scholarships.map((scholarship): [string, string] => [
      String(scholarship.id),
      scholarshipOptionLabel(scholarship),
    ]);
    const chosen = await showPickOneSheet(context, translate('Award a scholarship'), options);
    // Closing the sheet without a choice gives undefined and sends nothing. The mounted check
    // covers a screen that was left while the sheet was open.
    if (chosen === undefined || !context.isMounted()) return;
    // The success text is shown only if the award goes through; a refusal shows the server's
    // message instead, for example when the GPA is too low.
    await runActionWithFeedback(
      context,
      () => awardScholarship(store, studentId, Number(chosen)),
      translate('Scholarship awarded'),
    );
  };

  // Serves as both tooltip and aria-label, since the button holds only an icon and would otherwise
  // have no name for screen readers.
  const editLabel = translate('Edit');
  // Without the students module the actions are undefined, so no edit button is drawn. Retry
  // invalidates studentDetailProvider as a whole, without the student id, and leaves the
  // scholarships alone. The body is built only once the detail has a value, so it never has to
  // handle a missing student.
  return (
    <PageScaffold
      title={translate('Student')}
      actions={
        canAccessModule(user, 'students') ? (
          <Tooltip title={editLabel}>
            <IconButton
              color="inherit"
              aria-label={editLabel}
              onClick={() => void router.push(appPaths.adminEditStudent.path(studentId))}
            >
              <EditOutlined />
            </IconButton>
          </Tooltip>
        ) : undefined
      }
    >
      <AsyncValueView
        value={detail}
        onRetry={() => void invalidate(studentDetailProvider)}
        builder={(value) => (
          <DetailBody
            detail={value}
            user={user}
            scholarships={scholarships}
            onAward={() => void award()}
          />
        )}
      />
    </PageScaffold>
  );
}
