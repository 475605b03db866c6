import { deferredService } from './deferred-service';

/** Shows a PDF for reading without keeping it: the fee list and the urgent-service conditions. */
export abstract class PdfPreview {
  /** `fileName` is a fixed name of the app's own; `base64` the document without its data-URL header. */
  abstract show(fileName: string, base64: string): Promise<void>;
}

/** Loaded on first use: only the services shop shows previews. */
export function pdfPreviewFactory(): PdfPreview {
  return deferredService<PdfPreview>(['show'], () =>
    import('./pdf-previews').then((m) => m.createPdfPreview()),
  );
}
