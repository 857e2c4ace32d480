/*
 * Shows the user accounts as rows with an active switch, and a button that makes a new account.
 * UsersScreen reads the viewer and the accounts from the store and hands each row a callback. A
 * flipped switch goes through runFlow to setActive, which sends the change and reports the
 * outcome. The button goes through the same runFlow to createAccount, which checks the viewer,
 * opens a dialog with newAccountFields and sends what newAccountBody makes of the values. The rows
 * draw the loaded list, so a change becomes visible once that list is loaded again.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import Shield from '@mui/icons-material/Shield';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { newPasswordProblem } from '../../../app/password-rule';
import type { AppStore } from '../../../app/store';
import { statusLabel, translate } from '../../../app/translate';
import * as systemActions from '../../../data/actions/office-system';
import { isAdmin, type UserAccount } from '../../../data/models/account';
import type { JsonMap } from '../../../data/models/json';
import { invalidateDataSource } from '../../../data/query/app-future-provider';
import { useDataSource } from '../../../data/query/use-data-source';
import { currentUserProvider } from '../../../data/session';
import { userAccountsProvider } from '../../../data/sources/admin-data-sources';
import { InitialsAvatar } from '../../kit/brand/initials-avatar';
import { ListRowCard } from '../../kit/cards/list-row-card';
import { ink } from '../../kit/colour/ink';
import { kitColors } from '../../kit/colour/palette';
import { runActionWithFeedback } from '../../kit/feedback/action-feedback';
import { AsyncListView } from '../../kit/feedback/async-views';
import { useBusyAction } from '../../kit/feedback/busy-action';
import { showSnack } from '../../kit/feedback/snack';
import { showFormDialog } from '../../kit/forms/form-dialog';
import { FieldKind, readFormText, formFields, type FormResult } from '../../kit/forms/form-fields';
import { ListColumn, PageWithFloatingButton } from '../../kit/frames/academic-page-frame';
import { useViewContext, type ViewContext } from '../../kit/frames/view-context';
import type { ScreenData } from '../../navigation/router/screen-data';

/**
 * Each pair is the role key sent to the server and its English label, which is translated when the
 * form is built. The select lists the roles in this order.
 */
const roleOptions: readonly (readonly [string, string])[] = [
  ['registrar', 'Registrar'],
  ['finance', 'Finance'],
  ['lecturer', 'Lecturer'],
  ['student', 'Student'],
  ['admin', 'Admin'],
];

/**
 * A function rather than a constant, so the labels are translated in the language in use when the
 * dialog opens. Each select's initial value must be one of its option keys. The two-step choice is
 * held as 'no' or 'yes' here and becomes a boolean in newAccountBody.
 */
function newAccountFields() {
  return formFields([
    { key: 'username', label: translate('Username'), kind: FieldKind.text, required: true },
    { key: 'name', label: translate('Full name'), kind: FieldKind.text, required: true },
    {
      key: 'role',
      label: translate('Role'),
      kind: FieldKind.select,
      initial: 'registrar',
      options: roleOptions.map(([key, label]): [string, string] => [key, translate(label)]),
    },
    {
      key: 'password',
      label: translate('Password'),
      kind: FieldKind.password,
      required: true,
      check: newPasswordProblem,
    },
    {
      key: 'twofa',
      label: translate('Two-step sign-in'),
      kind: FieldKind.select,
      initial: 'no',
      options: [
        ['no', translate('Off')],
        ['yes', translate('On')],
      ],
    },
  ]);
}

/**
 * Derived from the field list, so the accepted keys follow when a field is added, renamed or
 * removed there.
 */
type NewAccountKey = ReturnType<typeof newAccountFields>[number]['key'];

/** What a new account sends, keys in order; the two-step flag as a JSON flag. */
export function newAccountBody(values: FormResult<NewAccountKey>): JsonMap {
  // For the two-step flag 'yes' gives true and other text gives false, so changing that option key
  // in newAccountFields must be matched here.
  return {
    username: readFormText(values, 'username'),
    name: readFormText(values, 'name'),
    role: readFormText(values, 'role'),
    password: readFormText(values, 'password'),
    twofa: readFormText(values, 'twofa') === 'yes',
  };
}

/**
 * Serves both the retry and the refresh of the list. The promise is dropped on purpose, so the
 * caller gets nothing to wait for; the new state arrives through the provider.
 */
function reloadAccounts(store: AppStore): void {
  void invalidateDataSource(store, userAccountsProvider);
}

/**
 * The message names the state asked for: on = true gives "Account unlocked". Nothing is changed
 * locally, so after a failure the switch still shows the loaded state.
 */
async function setActive(context: ViewContext, store: AppStore, account: UserAccount, on: boolean) {
  await runActionWithFeedback(
    context,
    () => systemActions.setUserActive(store, account.id, on),
    on ? translate('Account unlocked') : translate('Account locked'),
  );
}

/**
 * The viewer is read from the store at the moment of the press, not taken from the last render.
 * The button is enabled for everyone, so this check is what keeps a viewer without the admin role,
 * or no viewer at all, from the form.
 */
async function createAccount(context: ViewContext, store: AppStore): Promise<void> {
  const viewer = store.get(currentUserProvider);
  if (viewer === null || !isAdmin(viewer)) {
    showSnack(context, translate('Only the admin can change accounts.'), true);
    return;
  }
  // The request runs while the dialog is still open, so a refusal can be shown inside it with the
  // typed values kept. The result is undefined when no account was made, for example after Cancel.
  const created = await showFormDialog(context, translate('New account'), newAccountFields(), {
    onSubmit: (form) => systemActions.createUserAccount(store, newAccountBody(form)),
  });
  // The screen may have been left while the dialog was waiting, so the message is shown only if it
  // is still mounted.
  if (created !== undefined && context.isMounted()) showSnack(context, translate('Account saved'));
}

/**
 * Keeps no state of its own. canChange speaks of the viewer and account.role of the account shown;
 * either is enough to disable the switch. The zero minimum width lets the text column shrink, so a
 * long username wraps instead of pushing the switch out of the row.
 */
function AccountRow(props: {
  account: UserAccount;
  canChange: boolean;
  onActive: (on: boolean) => void;
}): ReactNode {
  const { account } = props;
  return (
    <ListRowCard testId="account-row">
      <InitialsAvatar name={account.name} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>{account.name}</Typography>
        <Typography variant="body2" color="textSecondary" sx={{ overflowWrap: 'anywhere' }}>
          {`${account.username} · ${statusLabel(account.role)} · #${account.id}`}
        </Typography>
      </Box>
      {account.twofa && (
        <Shield
          data-testid="twofa-shield"
          aria-label={translate('Two-step sign-in')}
          sx={{ color: ink(kitColors.green700) }}
        />
      )}
      <Switch
        checked={account.active}
        // Administrator accounts are never locked from here.
        disabled={!props.canChange || account.role === 'admin'}
        // The switch follows the reloaded list, not the tap.
        onChange={(_event, checked) => props.onActive(checked)}
        slotProps={{ input: { 'aria-label': account.username } }}
      />
    </ListRowCard>
  );
}

/**
 * Names the data this screen depends on. It must list the provider that UsersScreen reads, so
 * change the two together.
 */
export const usersScreenData: ScreenData<object> = () => [userAccountsProvider];

/** The user accounts: locked and unlocked, and new ones made, by the administrator. */
export function UsersScreen(): ReactNode {
  const store = useStore();
  const context = useViewContext();
  const viewer = useAtomValue(currentUserProvider);
  // Without a signed-in viewer this is false, which leaves the switches disabled.
  const admin = viewer !== null && isAdmin(viewer);
  const accounts = useDataSource(userAccountsProvider);
  const { runFlow } = useBusyAction();
  return (
    <PageWithFloatingButton
      title={translate('Users')}
      buttonLabel={translate('New account')}
      buttonIcon={PersonAddAlt1}
      onButton={() => void runFlow(() => createAccount(context, store))}
    >
      {/* Focusable, so the keyboard can scroll a list that holds no control. */}
      <Box tabIndex={0} sx={{ height: '100%', overflowY: 'auto' }}>
        <AsyncListView
          value={accounts}
          emptyIcon={InboxOutlined}
          onRetry={() => reloadAccounts(store)}
          onRefresh={() => reloadAccounts(store)}
          builder={(items) => (
            <ListColumn clearFloatingButton>
              {items.map((account) => (
                <AccountRow
                  key={account.id}
                  account={account}
                  canChange={admin}
                  onActive={(on) => void runFlow(() => setActive(context, store, account, on))}
                />
              ))}
            </ListColumn>
          )}
        />
      </Box>
    </PageWithFloatingButton>
  );
}
