import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The text of the bundled `.env` asset (copied to the device's cache first). */
export async function readEnvAsset(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset
  const asset = Asset.fromModule(require('../../assets/app.env'));
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
