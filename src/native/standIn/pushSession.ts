import { failIf, section } from './scenario';

/** The app's own plugin that revokes the device's push token. */
export const pushSessionStandIn = {
  async unregister() {
    failIf(section<{ failUnregister?: string }>('pushSession', {}).failUnregister);
  },
};
