import { addControl, emit, failIf, scenario } from './scenario';

/** The in-app browser: it opens nothing, the call log says what it was asked to open. */
export const browserStandIn = {
  async open() {
    failIf(scenario().browser.failOpen);
  },
  async close() {
    emit('Browser', 'browserFinished', {});
  },
};

addControl('browser', {
  /** The user closes the in-app browser. */
  finish: () => emit('Browser', 'browserFinished', {}),
});
