import { Asset } from 'expo-asset';

async function fetchEnvAsset(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset
  const asset = Asset.fromModule(require('../../assets/app.env'));
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`the .env asset answered ${response.status}`);
  return response.text();
}

// The request leaves as soon as this module is loaded, while the rest of the bundle is still being
// evaluated; the start-up step that reads the text still takes it in its turn, and sees a failure.
let early: Promise<string> | undefined = fetchEnvAsset();
early.catch(() => undefined);

/** The text of the bundled `.env` asset, fetched from where the web build serves it. */
export function readEnvAsset(): Promise<string> {
  const pending = early ?? fetchEnvAsset();
  early = undefined;
  return pending;
}
