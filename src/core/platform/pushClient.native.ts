/*
 * Maps the PushClient port onto the OneSignal SDK. Commands such as login are wrapped in async
 * methods, so a synchronous throw from the SDK becomes a rejection; they resolve without waiting
 * for the server. The questions about state hand back the SDK's own promises.
 */
import { type NotificationClickEvent, OneSignal } from 'react-native-onesignal';
import { PushClient } from './ports';

/** The push client on phones (needs a development build; it is absent from Expo Go). */
export function createPushClient(): PushClient {
  return {
    async initialize(appId) {
      OneSignal.initialize(appId);
    },
    addClickListener(listener) {
      OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
        const data = event.notification.additionalData;
        // Data that is missing or not an object reaches the listener as undefined. Otherwise it
        // gets a shallow copy, so changing its top-level keys leaves the SDK's event alone.
        listener(data && typeof data === 'object' ? { ...(data as Record<string, unknown>) } : undefined);
      });
    },
    addSubscriptionObserver(listener) {
      OneSignal.User.pushSubscription.addEventListener('change', () => listener());
    },
    addPermissionObserver(listener) {
      OneSignal.Notifications.addEventListener('permissionChange', () => listener());
    },
    async login(externalId) {
      OneSignal.login(externalId);
    },
    async addTags(tags) {
      OneSignal.User.addTags(tags);
    },
    async logout() {
      OneSignal.logout();
    },
    async optIn() {
      OneSignal.User.pushSubscription.optIn();
    },
    async optOut() {
      OneSignal.User.pushSubscription.optOut();
    },
    requestPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
    hasPermission: () => OneSignal.Notifications.getPermissionAsync(),
    subscriptionId: () => OneSignal.User.pushSubscription.getIdAsync(),
    optedIn: () => OneSignal.User.pushSubscription.getOptedInAsync(),
  };
}
