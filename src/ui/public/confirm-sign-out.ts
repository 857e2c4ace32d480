import type { AppStore } from '../../app/store';
import { translate } from '../../app/translate';
import { sessionNotifier } from '../../data/session';
import { showConfirmDialog } from '../kit/feedback/confirm-dialog';
import type { ViewContext } from '../kit/frames/view-context';

/**
 * Asks before signing out; only a yes signs out. The route table's redirect then shows the
 * login screen.
 */
export async function confirmSignOut(context: ViewContext, store: AppStore): Promise<void> {
  const confirmed = await showConfirmDialog(context, translate('Sign out of this device?'));
  if (!confirmed) return;
  await sessionNotifier(store).signOut();
}
