import { translate } from '../../../app/translate';
import { copyText } from '../../../platform/clipboard';
import type { ViewContext } from '../frames/view-context';
import { showSnack } from './snack';

/**
 * Copies a text and says how it went: the success text once the clipboard has taken it, else the
 * red "Could not copy to the clipboard" (only while the calling view is still shown). `onCopied`
 * runs between the copy and the success text (e.g. to close the dialog that offered the copy).
 * Never throws; true when the text was copied.
 */
export async function copyWithFeedback(
  context: ViewContext | null,
  text: string,
  successText: string,
  onCopied?: () => void,
): Promise<boolean> {
  try {
    await copyText(text);
  } catch {
    if (context === null || context.isMounted()) {
      showSnack(context, translate('Could not copy to the clipboard'), true);
    }
    return false;
  }
  onCopied?.();
  showSnack(context, successText);
  return true;
}
