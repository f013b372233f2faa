/*
 * Answers the device plugin's calls from the scripted scenario: the session methods read and
 * rewrite its session section, while the others only succeed or fail. Each method checks its
 * scripted failure first, so a failing write leaves the stored value as it was.
 */
import { failIf, scenario, setScenario } from './scenario';

/**
 * An operation with no entry in deviceFailures passes undefined to failIf, which lets it succeed.
 */
const deviceFailure = (method: string) => failIf(scenario().deviceFailures[method]);

/** The shell's device plugin: a secure store of one text value, and device operations that only answer. */
export const vendorDeviceStandIn = {
  async readSession() {
    failIf(scenario().session.failRead);
    return { value: scenario().session.value };
  },
  async writeSession(options: { value: string }) {
    failIf(scenario().session.failWrite);
    setScenario({ session: { ...scenario().session, value: options.value } });
  },
  async clearSession() {
    failIf(scenario().session.failClear);
    setScenario({ session: { ...scenario().session, value: '' } });
  },
  async dialPhone() {
    deviceFailure('dialPhone');
  },
  async saveText() {
    deviceFailure('saveText');
  },
  async saveBinary() {
    deviceFailure('saveBinary');
  },
  async printPage() {
    deviceFailure('printPage');
  },
  async openPayment() {
    deviceFailure('openPayment');
  },
};
