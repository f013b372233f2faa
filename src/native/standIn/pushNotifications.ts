import { addControl, emit, failIf, scenario, setScenario, wait } from './scenario';

interface Notification {
  id: string;
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

// The notification tray of the device.
let tray: Notification[] = [];
let nextId = 1;

const fail = (method: string) => failIf(scenario().push.failures[method]);

function notification(
  data: Record<string, unknown>,
  text: { title?: string; body?: string } = {},
): Notification {
  return { id: `n${nextId++}`, title: text.title ?? 'زولوارین', body: text.body ?? '', data };
}

/** The Android push service: permission, channels, the device token and notifications, as scripted. */
export const pushNotificationsStandIn = {
  async checkPermissions() {
    fail('checkPermissions');
    return { receive: scenario().push.permission };
  },
  async requestPermissions() {
    fail('requestPermissions');
    const answer = scenario().push.requestAnswer;
    setScenario({ push: { ...scenario().push, permission: answer } });
    return { receive: answer };
  },
  async createChannel() {
    fail('createChannel');
  },
  async deleteChannel() {
    fail('deleteChannel');
  },
  async listChannels() {
    return { channels: [] };
  },
  async register() {
    fail('register');
    const { token, registrationError, tokenDelayMs } = scenario().push;
    // The token comes later, through the "registration" event, as on the device.
    void wait(tokenDelayMs).then(() => {
      if (registrationError) emit('PushNotifications', 'registrationError', { error: registrationError });
      else if (token !== null) emit('PushNotifications', 'registration', { value: token });
    });
  },
  async unregister() {
    fail('unregister');
  },
  async getDeliveredNotifications() {
    return { notifications: tray };
  },
  async removeDeliveredNotifications(options: { notifications: Notification[] }) {
    const ids = new Set(options.notifications.map((item) => item.id));
    tray = tray.filter((item) => !ids.has(item.id));
  },
  async removeAllDeliveredNotifications() {
    fail('removeAllDeliveredNotifications');
    tray = [];
  },
};

addControl('push', {
  /** A notification arrives while the app is open. */
  receive: (data: Record<string, unknown>) => {
    const item = notification(data);
    tray.push(item);
    return emit('PushNotifications', 'pushNotificationReceived', item);
  },
  /** The user taps a notification; one that started the app waits for the panel's listener. */
  tap: (data: Record<string, unknown>) =>
    emit(
      'PushNotifications',
      'pushNotificationActionPerformed',
      { actionId: 'tap', notification: notification(data) },
      true,
    ),
  /** The push service hands out a (new) device token. */
  sendToken: (value: string) => emit('PushNotifications', 'registration', { value }),
  sendError: (error: string) => emit('PushNotifications', 'registrationError', { error }),
  get tray() {
    return tray;
  },
});
