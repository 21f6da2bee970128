/*
 * Stands in for push in browsers: commands reject, questions get a negative answer.
 */
import { PushClient } from './ports';

/**
 * A function, so that the rejection is created at the call and not left unhandled at load.
 */
const unavailable = () => Promise.reject(new Error('Push notifications are not available in the browser.'));

/** Browsers get no push: initialising fails, so the push service stays unconfigured. */
export function createPushClient(): PushClient {
  return {
    initialize: unavailable,
    addClickListener: () => undefined,
    addSubscriptionObserver: () => undefined,
    addPermissionObserver: () => undefined,
    login: unavailable,
    addTags: unavailable,
    // Resolves, so signing out works without push.
    logout: async () => undefined,
    optIn: unavailable,
    optOut: unavailable,
    requestPermission: async () => false,
    hasPermission: async () => false,
    subscriptionId: async () => null,
    optedIn: async () => false,
  };
}
