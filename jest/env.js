// The React Native test environment, with Node's own HTTP stack kept aside: Expo's runtime replaces
// `fetch` with its native one (absent under Jest), and tests talk to the stand-in backend over real HTTP.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class ZarnoliEnv extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
      TextEncoder: globalThis.TextEncoder,
      TextDecoder: globalThis.TextDecoder,
    };
  }

  // The console guard (jest/consoleGuard.ts) wants to know whether a test's own steps are running.
  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (event.name === 'test_fn_start') this.global.__testStepsRunning = true;
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      this.global.__testStepsRunning = false;
    }
  }
}

module.exports = ZarnoliEnv;
