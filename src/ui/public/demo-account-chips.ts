import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AssignmentIndOutlined from '@mui/icons-material/AssignmentIndOutlined';
import CastForEducationOutlined from '@mui/icons-material/CastForEducationOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import { demoAccounts, type DemoAccount, type DemoAccountRole } from '../../app/demo-credentials';
import { translate } from '../../app/translate';
import type { KitIcon } from '../kit/brand/kit-icon';

/** One one-tap sign-in of the login screen. */
export interface DemoAccountChip {
  readonly account: DemoAccount;
  /** English; translated when shown. */
  readonly label: string;
  readonly icon: KitIcon;
}

// The order the login screen offers them in: students first, the administrator last.
const chipRoles: readonly { role: DemoAccountRole; label: string; icon: KitIcon }[] = [
  { role: 'student', label: 'Student', icon: SchoolOutlined },
  { role: 'lecturer', label: 'Lecturer', icon: CastForEducationOutlined },
  { role: 'registrar', label: 'Registrar', icon: AssignmentIndOutlined },
  { role: 'finance', label: 'Finance', icon: AccountBalanceOutlined },
  { role: 'admin', label: 'Admin', icon: WorkspacePremiumOutlined },
];

/** The chips of the accounts the demo backend seeds, one per role, in the order above. */
export function demoAccountChips(
  accounts: readonly DemoAccount[] = demoAccounts,
): DemoAccountChip[] {
  return chipRoles.flatMap(({ role, label, icon }) => {
    const account = accounts.find((candidate) => candidate.role === role);
    return account === undefined ? [] : [{ account, label, icon }];
  });
}

/** "Student  (student/student)": the role translated, the sign-in data as it is. */
export function demoChipLabel(chip: DemoAccountChip): string {
  return `${translate(chip.label)}  (${chip.account.username}/${chip.account.password})`;
}
