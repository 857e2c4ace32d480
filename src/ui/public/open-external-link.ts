import { translate } from '../../app/translate';
import { openLink } from '../../platform/links';
import { showSnack } from '../kit/feedback/snack';
import type { ViewContext } from '../kit/frames/view-context';

/**
 * Hands a link to another app. An empty text does nothing; a link that cannot be opened, or one
 * whose scheme is not https, http, mailto or tel, shows a red message while the screen is shown.
 */
export async function openExternalLink(context: ViewContext, url: string): Promise<void> {
  if (url === '') return;
  const opened = await openLink(url);
  if (!opened && context.isMounted()) {
    showSnack(context, translate('Could not open the link'), true);
  }
}
