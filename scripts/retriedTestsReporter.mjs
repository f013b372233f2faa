// A vitest reporter that writes the names of the tests that failed first and passed on a retry, so the
// closing summary of `npm test` can name them (the JSON reporter does not keep retries).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export default class RetriedTestsReporter {
  constructor(options = {}) {
    this.outputFile = options.outputFile ?? '.test-out/unit-retried.json';
    this.retried = [];
  }

  onTestCaseResult(testCase) {
    const diagnostic = testCase.diagnostic();
    if (testCase.result().state === 'passed' && diagnostic?.retryCount > 0) {
      this.retried.push(
        `${testCase.module.moduleId.replace(`${process.cwd()}/`, '')} › ${testCase.fullName}`,
      );
    }
  }

  onTestRunEnd() {
    mkdirSync(dirname(this.outputFile), { recursive: true });
    writeFileSync(this.outputFile, JSON.stringify(this.retried));
  }
}
