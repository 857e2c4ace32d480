import InboxOutlined from '@mui/icons-material/InboxOutlined';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import Shield from '@mui/icons-material/Shield';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useId, useState, type FormEvent, type ReactNode } from 'react';
import type { AppStore } from '../../../app/store';
import { statusLabel, translate } from '../../../app/translate';
import * as systemActions from '../../../data/actions/office-system';
import { userAccountsProvider } from '../../../data/admin-data-sources';
import { invalidateDataSource } from '../../../data/app-future-provider';
import { isAdmin, type UserAccount } from '../../../data/models/account';
import type { JsonMap } from '../../../data/models/json';
import { currentUserProvider } from '../../../data/session';
import { useDataSource } from '../../../data/use-data-source';
import { runActionWithFeedback } from '../../kit/action-feedback';
import { AsyncListView } from '../../kit/async-views';
import { useBusyAction } from '../../kit/busy-action';
import { FieldKind, readFormText, formFields } from '../../kit/form-fields';
import { InitialsAvatar } from '../../kit/initials-avatar';
import { kitColors } from '../../kit/palette';
import { optionEntries } from '../../kit/options';
import { hostFor, showSnack } from '../../kit/snack';
import { useViewContext, type DialogHandle, type ViewContext } from '../../kit/view-context';
import { ListRowCard } from '../../kit/list-row-card';
import { ListColumn, PageWithFloatingButton } from '../../kit/academic-page-frame';
import { ink } from '../../kit/ink';

const roleOptions: readonly (readonly [string, string])[] = [
  ['registrar', 'Registrar'],
  ['finance', 'Finance'],
  ['lecturer', 'Lecturer'],
  ['student', 'Student'],
  ['admin', 'Admin'],
];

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
    { key: 'password', label: translate('Password'), kind: FieldKind.password, required: true },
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

/** What a new account sends, keys in order; the two-step flag as a JSON flag. */
export function newAccountBody(values: ReadonlyMap<string, string>, password: string): JsonMap {
  return {
    username: readFormText(values, 'username'),
    name: readFormText(values, 'name'),
    role: readFormText(values, 'role'),
    password,
    twofa: readFormText(values, 'twofa') === 'yes',
  };
}

function reloadAccounts(store: AppStore): void {
  void invalidateDataSource(store, userAccountsProvider);
}

async function setActive(context: ViewContext, store: AppStore, account: UserAccount, on: boolean) {
  await runActionWithFeedback(
    context,
    () => systemActions.setUserActive(store, account.id, on),
    on ? translate('Account unlocked') : translate('Account locked'),
  );
}

async function createAccount(context: ViewContext, store: AppStore): Promise<void> {
  const viewer = store.get(currentUserProvider);
  if (viewer === null || !isAdmin(viewer)) {
    showSnack(context, translate('Only the admin can change accounts.'), true);
    return;
  }
  const host = hostFor(context);
  if (host === null) return;
  const body = await host.openDialog<JsonMap>((handle) => <NewAccountDialog handle={handle} />);
  if (body === undefined || !context.isMounted()) return;
  await runActionWithFeedback(
    context,
    () => systemActions.createUserAccount(store, body),
    translate('Account saved'),
  );
}

/**
 * The new-account form. The generic form dialog trims every text it hands back; a password must
 * reach the server exactly as typed, so this form keeps that one field as it is.
 */
function NewAccountDialog(props: { handle: DialogHandle<JsonMap> }): ReactNode {
  const { handle } = props;
  const titleId = useId();
  const fields = newAccountFields();
  const [values, setValues] = useState<ReadonlyMap<string, string>>(
    () => new Map(fields.map((field) => [field.key, field.initial ?? ''])),
  );
  const [error, setError] = useState<string | null>(null);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const missing = fields.find((field) => {
      const text = values.get(field.key) ?? '';
      return field.required === true && (field.kind === 'password' ? text : text.trim()) === '';
    });
    if (missing !== undefined) {
      setError(translate('{field} is required', { field: missing.label }));
      return;
    }
    const trimmed = new Map([...values].map(([key, text]) => [key, text.trim()]));
    handle.close(newAccountBody(trimmed, values.get('password') ?? ''));
  };
  return (
    <Dialog open={handle.open} onClose={() => handle.close()} aria-labelledby={titleId}>
      <form onSubmit={submit} noValidate>
        <DialogTitle id={titleId}>{translate('New account')}</DialogTitle>
        <DialogContent>
          <Box
            sx={{
              width: 400,
              maxWidth: '100%',
              display: 'flex',
              flexDirection: 'column',
              gap: '12px',
              pt: '6px',
            }}
          >
            {fields.map((field) => (
              <TextField
                key={field.key}
                fullWidth
                size="small"
                select={field.kind === 'select'}
                type={field.kind === 'password' ? 'password' : 'text'}
                label={field.required ? `${field.label} *` : field.label}
                value={values.get(field.key) ?? ''}
                onChange={(event) =>
                  setValues((current) => new Map(current).set(field.key, event.target.value))
                }
                slotProps={{
                  htmlInput:
                    field.kind === 'password' ? { autoComplete: 'new-password' } : undefined,
                }}
              >
                {field.kind === 'select'
                  ? optionEntries(field.options ?? []).map(([key, label]) => (
                      <MenuItem key={key} value={key}>
                        {label}
                      </MenuItem>
                    ))
                  : undefined}
              </TextField>
            ))}
            {error !== null && (
              <Typography role="alert" variant="body2" sx={{ color: ink(kitColors.red700) }}>
                {error}
              </Typography>
            )}
          </Box>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => handle.close()}>{translate('Cancel')}</Button>
          <Button type="submit" variant="contained" disableElevation>
            {translate('Save')}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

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
        <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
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

/** The user accounts: locked and unlocked, and new ones made, by the administrator. */
export function UsersScreen(): ReactNode {
  const store = useStore();
  const context = useViewContext();
  const viewer = useAtomValue(currentUserProvider);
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
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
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
