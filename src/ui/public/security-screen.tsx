/*
 * Lets the signed-in user switch two-step verification, go to the password page and export the
 * data stored about the account. The screen subscribes to the current user and hands it down, so
 * the switch is drawn from that shared state rather than from a copy of its own. The two exported
 * functions do the asynchronous work with a view context and a store as arguments, which keeps
 * them free of hooks. Their feedback goes through that context, and the export checks it again
 * after its wait, because the screen may be gone by then.
 */
import Download from '@mui/icons-material/Download';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PhonelinkLockOutlined from '@mui/icons-material/PhonelinkLockOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Button from '@mui/material/Button';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import type { AppStore } from '../../app/store';
import { statusLabel, translate } from '../../app/translate';
import { setTwoFactor } from '../../data/actions/account';
import type { User } from '../../data/models/account';
import { studentServiceProvider } from '../../data/services/student-service';
import { currentUserProvider } from '../../data/session';
import { SectionCard } from '../kit/cards/section-card';
import { buildSectionHeader } from '../kit/cards/section-header';
import { runActionWithFeedback } from '../kit/feedback/action-feedback';
import { useBusyAction } from '../kit/feedback/busy-action';
import { hostFor, showError } from '../kit/feedback/snack';
import { TextPreviewDialog } from '../kit/feedback/text-preview-dialog';
import { ScreenScaffold } from '../kit/frames/screen-scaffold';
import type { ViewContext } from '../kit/frames/view-context';
import { useViewContext } from '../kit/frames/view-context';
import { appPaths } from '../navigation/router/app-paths';
import { useAppRouter } from '../navigation/router/router-context';
import { LinkCard, LinkTile } from './link-tiles';
import { buildMyDataText, shownMyDataText } from './my-data-export';

/**
 * Turns two-step verification on or off, then loads the user again whatever the outcome, so the
 * switch shows what the server holds.
 */
export async function toggleTwoFactor(
  context: ViewContext,
  store: AppStore,
  enabled: boolean,
): Promise<void> {
  // The text follows the requested state and is settled before the request starts. It is meant for
  // a success only; a failure is left to the feedback helper.
  const success = enabled
    ? translate('Two-step verification is on')
    : translate('Two-step verification is off');
  // The request is passed as a function, not as a running promise, so the helper starts it and can
  // deal with its failure.
  await runActionWithFeedback(context, () => setTwoFactor(store, enabled), success);
}

/** Builds the export and shows it in a dialog from which the whole text can be copied. */
export async function showMyData(context: ViewContext, store: AppStore): Promise<void> {
  // Reads the user once, at the tap, without subscribing. The export is built for this user even
  // if the session changes while the data loads.
  const user = store.get(currentUserProvider);
  if (user === null) return;
  let text: string;
  try {
    // The service is looked up inside the callback, so a failure to get it, to load the data or to
    // build the text can end up in the same catch, as long as the builder lets it through.
    text = await buildMyDataText(user, () => store.get(studentServiceProvider).exportMyData());
  } catch (error) {
    if (context.isMounted()) showError(context, error);
    return;
  }
  // The user may have left during the load, and a dialog must not open over another screen.
  if (!context.isMounted()) return;
  // The host is looked up only after the wait, so it is the one that serves the screen now.
  // Without a host there is nowhere to open the dialog, and the export ends silently.
  const host = hostFor(context);
  if (host === null) return;
  // The dialog gets two texts: `text` is the whole export, and `shown` is what shownMyDataText
  // makes of it for display. Copying has to use the first one, or the user could end up with less
  // than the full data.
  await host.openDialog<void>((handle) => (
    <TextPreviewDialog
      handle={handle}
      title={translate('My data')}
      text={text}
      shown={shownMyDataText(text)}
      testId="my-data-text"
      wrap
      context={context}
    />
  ));
}

/**
 * Takes the user as a prop that is never null, since the screen returns early without one. The
 * busy state lives in this card, so it holds back the switch but not the export button below.
 */
function SignInCard(props: { user: User; context: ViewContext; store: AppStore }): ReactNode {
  const { user, context, store } = props;
  const router = useAppRouter();
  const { busy, runFlow } = useBusyAction();
  return (
    <LinkCard>
      <ListItem>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <ShieldOutlined color="primary" />
        </ListItemIcon>
        <ListItemText
          primary={translate('Two-step verification')}
          secondary={translate('Ask for a 6-digit code after the password.')}
        />
        <Switch
          edge="end"
          checked={user.twofa}
          // The switch follows the reloaded user, not the tap.
          disabled={busy}
          onChange={(_event, checked) =>
            void runFlow(() => toggleTwoFactor(context, store, checked))
          }
          slotProps={{ input: { 'aria-label': translate('Two-step verification') } }}
        />
      </ListItem>
      <LinkTile
        icon={LockOutlined}
        title={translate('Change password')}
        onTap={() => void router.push(appPaths.changePassword.path)}
      />
      <ListItem>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <PhonelinkLockOutlined color="primary" />
        </ListItemIcon>
        <ListItemText
          primary={translate('This device')}
          secondary={`${user.username} · ${statusLabel(user.role)}`}
        />
      </ListItem>
    </LinkCard>
  );
}

/** Two-step verification, the password, this device and the export of one's data. */
export function SecurityScreen(): ReactNode {
  // This subscription is what moves the switch: once the stored user changes, the screen draws
  // again and passes the new `twofa` value down.
  const user = useAtomValue(currentUserProvider);
  const store = useStore();
  const context = useViewContext();
  // Must stay below the hooks, because React needs the same hooks in the same order on each
  // render, including the one after a sign-out.
  if (user === null) return null;
  return (
    <ScreenScaffold title={translate('Security and privacy')}>
      {buildSectionHeader(translate('Sign-in'))}
      <SignInCard user={user} context={context} store={store} />
      {buildSectionHeader(translate('Your data'))}
      <SectionCard>
        <Typography variant="body2" color="textSecondary">
          {translate(
            'See everything stored about your account: profile, KRS, invoices and grades.',
          )}
        </Typography>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<Download />}
          onClick={() => void showMyData(context, store)}
          sx={{ mt: '12px' }}
        >
          {translate('Export my data')}
        </Button>
      </SectionCard>
    </ScreenScaffold>
  );
}
