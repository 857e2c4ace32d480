// The admin's changes to accounts, permissions, announcements, the help desk and the business
// profile, each with the reloads it causes.
import type { AppStore } from '../../app/store';
import type { BusinessProfile } from '../models/business-profile';
import type { JsonMap } from '../models/json';
import { adminServiceProvider } from '../services/admin-service';
import { businessProfileServiceProvider } from '../services/business-profile-service';
import {
  adminTicketsProvider,
  permissionMatrixProvider,
  userAccountsProvider,
} from '../sources/admin-data-sources';
import { invalidateBusinessProfileAtom } from '../sources/business-profile-provider';
import { announcementsProvider, staffAnnouncementsProvider } from '../sources/catalog-data-sources';
import { myTicketsProvider } from '../sources/student-data-sources';
import { changeAndReload, changeThenReload } from './reload';

/**
 * A function rather than a constant, because the service belongs to a store and the store is known
 * only when an action is called.
 */
const admin = (store: AppStore) => store.get(adminServiceProvider);

// Account and permission changes reload after a refusal too, so the switches show what is stored.

export function setUserActive(store: AppStore, userId: number, active: boolean) {
  // The list reloads whether the server accepts or refuses, so a switch the user has already
  // flipped falls back to the stored value after a refusal.
  return changeAndReload(store, () => admin(store).setUserActive(userId, active), [
    userAccountsProvider,
  ]);
}

export function createUserAccount(store: AppStore, body: JsonMap) {
  return changeAndReload(store, () => admin(store).createUserAccount(body), [userAccountsProvider]);
}

/**
 * Changes one cell of the matrix, one role against one module, but the whole matrix is reloaded
 * afterwards.
 */
export function setPermission(store: AppStore, role: string, module: string, allowed: boolean) {
  return changeAndReload(store, () => admin(store).setPermission(role, module, allowed), [
    permissionMatrixProvider,
  ]);
}

// The staff list and the campus feed both show announcements.
const staleAfterAnnouncementChange = [staffAnnouncementsProvider, announcementsProvider];

export function postAnnouncement(
  store: AppStore,
  title: string,
  text: string,
  audience: string,
  pinned: boolean,
) {
  return changeAndReload(
    store,
    () => admin(store).postAnnouncement(title, text, audience, pinned),
    staleAfterAnnouncementChange,
  );
}

export function deleteAnnouncement(store: AppStore, announcementId: number) {
  return changeAndReload(
    store,
    () => admin(store).deleteAnnouncement(announcementId),
    staleAfterAnnouncementChange,
  );
}

/**
 * A ticket can be on screen in two places, the office's list and the list of the person who opened
 * it, so both go stale together.
 */
const staleAfterTicketChange = [adminTicketsProvider, myTicketsProvider];

export function replyToTicket(store: AppStore, ticketId: number, text: string) {
  // Unlike the account changes above, a refused reply reloads nothing: the error reaches the
  // caller and both lists keep what they had.
  return changeThenReload(
    store,
    () => admin(store).replyToTicket(ticketId, text),
    staleAfterTicketChange,
  );
}

export function closeTicket(store: AppStore, ticketId: number) {
  return changeThenReload(store, () => admin(store).closeTicket(ticketId), staleAfterTicketChange);
}

/** The whole app re-reads the profile afterwards: brand name and theme colours. */
export async function saveBusinessProfile(store: AppStore, profile: BusinessProfile) {
  // Awaited before the invalidation, so a refusal throws here and leaves the current profile in
  // use. Invalidating first could let a re-read fetch the old profile while the save is still
  // under way.
  const saved = await store.get(businessProfileServiceProvider).saveBusinessProfile(profile);
  // Set without a value, since the atom acts as a trigger. Its result is not awaited, so the saved
  // profile can be returned before the re-read has finished.
  store.set(invalidateBusinessProfileAtom);
  return saved;
}

export async function resetBusinessProfile(store: AppStore) {
  // Same order as saving: the reset must succeed before the profile is invalidated, and the caller
  // gets the profile the service gives back.
  const restored = await store.get(businessProfileServiceProvider).resetBusinessProfile();
  store.set(invalidateBusinessProfileAtom);
  return restored;
}
