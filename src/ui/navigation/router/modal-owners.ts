import type { ModalStack } from '../../kit/frames/modal-stack';
import type { AppRouter } from './router';

/**
 * Ties each modal to the page on top when it opened and closes it (without a result) once that
 * page has left the stack, so no dialog outlives its page. Returns the function that stops it.
 */
export function bindModalOwners(router: AppRouter, modals: ModalStack): () => void {
  const owners = new Map<number, string>();

  const claim = (): void => {
    const open = new Set(modals.open.map((modal) => modal.id));
    for (const id of owners.keys()) if (!open.has(id)) owners.delete(id);
    const top = router.top;
    if (top === null) return;
    for (const modal of modals.open) if (!owners.has(modal.id)) owners.set(modal.id, top.key);
  };

  const closeOrphans = (): void => {
    const pages = new Set(router.pages.map((page) => page.key));
    for (const modal of [...modals.open].reverse()) {
      const owner = owners.get(modal.id);
      if (owner !== undefined && !pages.has(owner)) modal.dismiss();
    }
  };

  claim();
  const stopModals = modals.subscribe(claim);
  const stopRouter = router.subscribe(closeOrphans);
  return () => {
    stopModals();
    stopRouter();
  };
}
