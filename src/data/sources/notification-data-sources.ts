// The signed-in user's notifications and the bell's unread count.
import { QueryObserver, type QueryObserverResult } from '@tanstack/react-query';
import { atom, useStore } from 'jotai';
import { refreshTickProvider } from '../../app/refresh-tick';
import { defineNotifier, type AppStore } from '../../app/store';
import { isStaff, type User } from '../models/account';
import { emptyNotificationPage, type NotificationPage } from '../models/messaging';
import {
  appFutureProvider,
  dataSourceQueryOptions,
  queryClientProvider,
} from '../query/app-future-provider';
import { useTransitionSubscription } from '../query/use-transition-subscription';
import { lecturerServiceProvider } from '../services/lecturer-service';
import { studentServiceProvider } from '../services/student-service';
import { currentUserProvider } from '../session';

export type NotificationRole = 'none' | 'staff' | 'lecturer' | 'student';

export function notificationRoleOf(user: User | null): NotificationRole {
  if (user === null) return 'none';
  if (isStaff(user)) return 'staff';
  return user.role === 'lecturer' ? 'lecturer' : 'student';
}

const notificationRoleAtom = atom((get) => notificationRoleOf(get(currentUserProvider)));

/** Staff and signed-out users have none: an empty page, without a request. */
export const notificationsProvider = appFutureProvider(
  'notificationsProvider',
  async ({ read, watched }): Promise<NotificationPage> => {
    switch (watched) {
      case 'lecturer':
        return read(lecturerServiceProvider).fetchLecturerNotifications();
      case 'student':
        return read(studentServiceProvider).fetchMyNotifications();
      default:
        return emptyNotificationPage;
    }
  },
  { watch: notificationRoleAtom },
);

/**
 * The bell's unread count. Once read it lives as long as the store and keeps the notifications
 * loaded, following the tick and the user; while they reload or after a failed reload the last
 * loaded count stands, and before anything has loaded it is 0.
 */
export class UnreadNotificationCount {
  private count = 0;
  private readonly listeners = new Set<() => void>();
  private readonly observer: QueryObserver<NotificationPage, unknown>;
  private updateScheduled = false;

  constructor(private readonly store: AppStore) {
    this.observer = new QueryObserver<NotificationPage, unknown>(
      store.get(queryClientProvider),
      this.options(),
    );
    this.observer.subscribe((result) => this.take(result));
    this.take(this.observer.getCurrentResult());
    // A sign-in changes the user and the tick together: follow both with one key change.
    const follow = () => this.scheduleUpdate();
    store.sub(refreshTickProvider, follow);
    store.sub(notificationRoleAtom, follow);
  }

  get value(): number {
    return this.count;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private options() {
    return dataSourceQueryOptions(
      this.store,
      notificationsProvider,
      this.store.get(refreshTickProvider),
      this.store.get(notificationRoleAtom),
    );
  }

  private scheduleUpdate(): void {
    if (this.updateScheduled) return;
    this.updateScheduled = true;
    queueMicrotask(() => {
      this.updateScheduled = false;
      this.observer.setOptions(this.options());
    });
  }

  private take(result: QueryObserverResult<NotificationPage, unknown>): void {
    if (result.status !== 'success' || result.isPlaceholderData) return;
    if (result.data.unread === this.count) return;
    this.count = result.data.unread;
    for (const listener of this.listeners) listener();
  }
}

export const unreadNotificationCountProvider = defineNotifier(
  (store) => new UnreadNotificationCount(store),
);

/**
 * The bell badge's number. A new count redraws in a transition, as the count's first reply often
 * lands during the home's first render.
 */
export function useUnreadNotificationCount(): number {
  const counter = unreadNotificationCountProvider(useStore());
  const count = counter.value;
  useTransitionSubscription(
    counter,
    (changed) => counter.subscribe(changed),
    () => counter.value !== count,
  );
  return count;
}
