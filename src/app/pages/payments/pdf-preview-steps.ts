import { PdfPreview } from '../../core/platform/pdf-preview';
import { pdfBase64 } from './payment-rules';

/** Shows a fetched PDF under `prefix`, the time in milliseconds and ".pdf"; rejects on any failure. */
export async function showPdfPreview(preview: PdfPreview, dataUrl: string, prefix: string): Promise<void> {
  const base64 = pdfBase64(dataUrl);
  if (base64 === '') {
    throw new Error('The document is empty');
  }
  await preview.show(`${prefix}${Date.now()}.pdf`, base64);
}
