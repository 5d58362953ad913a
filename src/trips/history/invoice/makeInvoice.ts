import type { InvoiceContent } from './invoiceData';
import { loadInvoiceAssets } from './invoiceAssets';
import { buildInvoicePdf } from './invoicePdf';

/** The PDF writer with its assets: loaded only when a first invoice is asked for. */
export async function makeInvoicePdf(content: InvoiceContent, rtl: boolean): Promise<Uint8Array> {
  return buildInvoicePdf(content, await loadInvoiceAssets(), rtl);
}
