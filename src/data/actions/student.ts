// The changes a student sends, each with the reloads it causes.
import type { AppStore } from '../../app/store';
import type { JsonMap } from '../models/json';
import { studentServiceProvider } from '../services/student-service';
import { sessionNotifier } from '../session';
import { adminTicketsProvider } from '../sources/admin-data-sources';
import { notificationsProvider } from '../sources/notification-data-sources';
import {
  myProfileProvider,
  myThesisProvider,
  myTicketsProvider,
} from '../sources/student-data-sources';
import { changeAndReload, changeThenReload, reloadSources } from './reload';
import { staleAfterBillingChange, staleAfterKrsChange } from './stale-after';

// The service is read at the moment of the change, so a new sign-in's client is used.
const service = (store: AppStore) => store.get(studentServiceProvider);

export function addKrsItem(store: AppStore, classId: number) {
  return changeThenReload(store, () => service(store).addKrsItem(classId), staleAfterKrsChange);
}

/** Reloads after a refusal too: the class may have gone from the KRS meanwhile. */
export function removeKrsItem(store: AppStore, classId: number) {
  return changeAndReload(store, () => service(store).removeKrsItem(classId), staleAfterKrsChange);
}

/** Reloads after a refusal too, so the KRS tab ends showing the server's state. */
export function submitKrs(store: AppStore) {
  return changeAndReload(store, () => service(store).submitKrs(), staleAfterKrsChange);
}

/** A declined payment is refused by the server; the balances reload either way. */
export function payMyInvoice(
  store: AppStore,
  invoiceId: number,
  amount: number | null,
  method: string,
  voucherCode: string,
) {
  return changeAndReload(
    store,
    () => service(store).payMyInvoice(invoiceId, amount, method, voucherCode),
    [...staleAfterBillingChange, ...staleAfterKrsChange],
  );
}

export function proposeThesis(store: AppStore, title: string) {
  return changeAndReload(store, () => service(store).proposeThesis(title), [myThesisProvider]);
}

export function addThesisLog(store: AppStore, note: string) {
  return changeAndReload(store, () => service(store).addThesisLog(note), [myThesisProvider]);
}

export function submitEvaluation(
  store: AppStore,
  classId: number,
  rating: number,
  comment: string,
) {
  return service(store).submitEvaluation(classId, rating, comment);
}

export function createTicket(store: AppStore, subject: string, message: string) {
  return changeThenReload(store, () => service(store).createTicket(subject, message), [
    myTicketsProvider,
    adminTicketsProvider,
  ]);
}

export function postTicketMessage(store: AppStore, ticketId: number, text: string) {
  return changeThenReload(store, () => service(store).postTicketMessage(ticketId, text), [
    myTicketsProvider,
  ]);
}

export function markNotificationRead(store: AppStore, notificationId: number) {
  return changeThenReload(store, () => service(store).markNotificationRead(notificationId), [
    notificationsProvider,
  ]);
}

export function markAllNotificationsRead(store: AppStore) {
  return changeThenReload(store, () => service(store).markAllNotificationsRead(), [
    notificationsProvider,
  ]);
}

/** The signed-in user carries the name too, so it is loaded again with the record. */
export async function updateMyProfile(store: AppStore, changes: JsonMap) {
  const student = await service(store).updateMyProfile(changes);
  await sessionNotifier(store).reloadCurrentUser();
  await reloadSources(store, [myProfileProvider]);
  return student;
}
