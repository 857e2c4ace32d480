import { holdFocusPlace } from '../frames/focus-target';
import type { ViewContext } from '../frames/view-context';
import { showError, showSnack } from './snack';

/**
 * Runs an action and reports its outcome: the success text (when given) in a plain message, a
 * failure in a red one. Never throws; messages appear only while the calling view is still shown.
 * When the outcome removes or redraws the focused control, the focus moves on rather than drop
 * to the page's start.
 */
export async function runActionWithFeedback(
  context: ViewContext | null,
  action: () => unknown,
  successMessage?: string,
): Promise<boolean> {
  const settleFocus = holdFocusPlace();
  try {
    await action();
  } catch (error) {
    if (context === null || context.isMounted()) showError(context, error);
    settleFocus();
    return false;
  }
  if (successMessage !== undefined && (context === null || context.isMounted())) {
    showSnack(context, successMessage);
  }
  settleFocus();
  return true;
}

/** Runs an action for its value; a failure shows a red message and gives undefined. Never throws. */
export async function runActionForValue<T>(
  context: ViewContext | null,
  action: () => T | Promise<T>,
): Promise<T | undefined> {
  const settleFocus = holdFocusPlace();
  try {
    const value = await action();
    settleFocus();
    return value;
  } catch (error) {
    if (context === null || context.isMounted()) showError(context, error);
    settleFocus();
    return undefined;
  }
}
