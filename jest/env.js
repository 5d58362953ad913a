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
}

module.exports = ZarnoliEnv;
