import { Files } from '../../../platform/files';
import type { InvoiceAssets } from './invoicePdf';

/**
 * The invoice's font faces (DejaVu Sans, Bitstream Vera licence with the DejaVu changes in the
 * public domain: the package's LICENSE) and the app's logo, read from the bundled assets.
 */
export async function loadInvoiceAssets(): Promise<InvoiceAssets> {
  const [regular, bold, italic, logoPng] = await Promise.all([
    Files.readAsset(require('dejavu-fonts-ttf/ttf/DejaVuSans.ttf')),
    Files.readAsset(require('dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf')),
    Files.readAsset(require('dejavu-fonts-ttf/ttf/DejaVuSans-Oblique.ttf')),
    Files.readAsset(require('../../../../assets/images/logo1.png')),
  ]);
  return { fonts: { regular, bold, italic }, logoPng };
}
