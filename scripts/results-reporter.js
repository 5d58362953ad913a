// Writes the run's totals to $JEST_RESULTS_DIR (used by .ci/run for its closing line).
const fs = require('node:fs');
const path = require('node:path');

class ResultsReporter {
  constructor(globalConfig, options) {
    // The name becomes the file name, so runs sharing a directory need different names or the
    // later overwrites the earlier.
    this.name = (options && options.name) || 'jest';
  }
  onRunComplete(_contexts, results) {
    const dir = process.env.JEST_RESULTS_DIR;
    if (!dir) return;
    fs.mkdirSync(dir, { recursive: true });
    // A suite that crashes before its tests run adds nothing to `numFailedTests`, so runtime
    // errors are kept as their own total.
    const { numPassedTests, numFailedTests, numPendingTests, numTodoTests, numRuntimeErrorTestSuites } =
      results;
    fs.writeFileSync(
      path.join(dir, `${this.name}.json`),
      JSON.stringify({
        numPassedTests,
        numFailedTests,
        numPendingTests,
        numTodoTests,
        numRuntimeErrorTestSuites,
      }),
    );
  }
}
module.exports = ResultsReporter;
