import { Asset } from 'expo-asset';

/** The text of the bundled `.env` asset, fetched from where the web build serves it. */
export async function readEnvAsset(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset
  const asset = Asset.fromModule(require('../../assets/app.env'));
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`the .env asset answered ${response.status}`);
  return response.text();
}
