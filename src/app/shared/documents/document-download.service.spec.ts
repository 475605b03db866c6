/*
 * Runs the download service against recording fakes and compares whole records, so an extra alert,
 * file or snack bar fails a test too. Each test calls `setUp`, feeds `download` a stream that
 * emits or fails at once, then reads what the fakes kept. The cases follow the service's path:
 * request, event, PDF check, then share sheet on iOS or documents folder elsewhere.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import {
  FakeDialogService,
  FakeSnackBar,
  provideOverlayFakes,
} from '../../core/overlays/testing/overlay-fakes';
import { CoreTesting, createCoreTesting, provideCoreTesting } from '../../core/testing/core-testing';
import { DocumentDownload, DocumentDownloadService } from './document-download.service';

const PDF_BASE64 = btoa('%PDF-1.4 test');
const DEFAULT_ERROR = { type: 'error', title: 'doc.error_title', text: 'doc.error_text' };

describe('DocumentDownloadService', () => {
  let fakes: CoreTesting;

  // Call this before touching `fakes`: it replaces the shared variable, and the service under test
  // gets that same object through the providers.
  function setUp() {
    fakes = createCoreTesting();
    TestBed.configureTestingModule({ providers: [provideCoreTesting(fakes), provideOverlayFakes()] });
    return {
      service: TestBed.inject(DocumentDownloadService),
      dialogs: TestBed.inject(FakeDialogService),
      snackBar: TestBed.inject(FakeSnackBar),
    };
  }

  // The default name holds a blank and a slash on purpose, so a written file shows whether both
  // were cleaned to underscores.
  const document = (request: Observable<string>, fileName = 'Factura_FV 26/001003_1766923200123') =>
    ({
      request,
      event: 'download_receipt',
      eventParams: { receiptKey: 'FA1', receiptNumber: 'FV 26/001003' },
      fileName,
      savedKey: 'doc.saved',
      errorTitleKey: 'doc.error_title',
      errorTextKey: 'doc.error_text',
    }) satisfies DocumentDownload;

  it.each([
    ['labelled as a PDF', 'application/pdf'],
    ['labelled as another type', 'application/octet-stream'],
    ['labelled as text', 'text/plain'],
  ])('writes a PDF %s as a PDF under a safe name, after logging the event', async (_name, type) => {
    const { service, snackBar } = setUp();
    await service.download(document(of(`data:${type};base64,${PDF_BASE64}`)));
    expect(fakes.analytics.events).toEqual([
      { name: 'download_receipt', params: { receiptKey: 'FA1', receiptNumber: 'FV 26/001003' } },
    ]);
    expect(fakes.documents.written).toEqual([
      {
        fileName: 'Factura_FV_26_001003_1766923200123.pdf',
        dataUrl: `data:application/pdf;base64,${PDF_BASE64}`,
      },
    ]);
    expect(snackBar.opened).toEqual([
      { textKey: 'doc.saved', options: { actionKey: 'common.buttons.close', durationMs: 2500 } },
    ]);
  });

  it('hands the data without its header to the share sheet on iOS, under the same safe name', async () => {
    const { service, snackBar } = setUp();
    // Setting this after the service exists still works, because `download` asks `isIos()` on
    // every call.
    fakes.platform.ios = true;
    await service.download(document(of(`data:application/pdf;base64,${PDF_BASE64}`), 'Informe_724 019/43_1'));
    // The service passes the name on as it came, so `file.name` keeps its blank and slash; only
    // the recorded `fileName` is cleaned.
    expect(fakes.sharing.shared).toEqual([
      {
        fileName: 'Informe_724_019_43_1.pdf',
        file: {
          name: 'Informe_724 019/43_1',
          extension: 'pdf',
          base64: PDF_BASE64,
          contentType: 'application/pdf',
        },
      },
    ]);
    expect(fakes.documents.written).toEqual([]);
    expect(snackBar.opened).toEqual([]);
  });

  // The last case encodes 10 bytes: 16 characters ending in "==", cut to 14, which is no multiple
  // of four.
  it.each([
    ['an empty text', ''],
    ['a header alone', 'data:application/pdf;base64,'],
    [
      'Base64 with a line break',
      `data:application/pdf;base64,${PDF_BASE64.slice(0, 4)}\n${PDF_BASE64.slice(4)}`,
    ],
    ['Base64 without its padding', `data:application/pdf;base64,${btoa('%PDF-1.4 x').replace(/=+$/, '')}`],
  ])('refuses %s with the default text, after logging the event', async (_name, answer) => {
    const { service, dialogs, snackBar } = setUp();
    await service.download(document(of(answer)));
    // `showError` doesn't wait for the dialog, so `download` may resolve before the alert is
    // recorded.
    await vi.waitFor(() => expect(dialogs.alerts).toEqual([DEFAULT_ERROR]));
    expect(fakes.analytics.events).toHaveLength(1);
    expect(fakes.documents.written).toEqual([]);
    expect(snackBar.opened).toEqual([]);
  });

  // Server messages arrive as a list and stay one; the fallback is a single text key.
  it.each([
    ['the server messages', ['Factura anulada'], ['Factura anulada']],
    ['the default text when the server gave none', [], 'doc.error_text'],
  ])('a failed request shows %s and logs nothing', async (_name, errorsMessages, text) => {
    const { service, dialogs } = setUp();
    const failure = new HttpErrorResponse({
      status: 400,
      error: { errors: { '00': 'x' }, errorsMessages },
    });
    await service.download(document(throwError(() => failure)));
    await vi.waitFor(() => expect(dialogs.alerts).toEqual([{ ...DEFAULT_ERROR, text }]));
    // The event is logged only after the request has delivered, so a failed one leaves none.
    expect(fakes.analytics.events).toEqual([]);
  });

  it.each([
    ['writing', 'documents'],
    ['sharing', 'sharing'],
  ] as const)('a failure of the %s shows the default text', async (_name, part) => {
    const { service, dialogs, snackBar } = setUp();
    // Sharing is reached only on iOS and writing only elsewhere, so the platform must match the
    // part that fails.
    fakes.platform.ios = part === 'sharing';
    fakes[part].failWith = new Error('refused');
    await service.download(document(of(`data:application/pdf;base64,${PDF_BASE64}`)));
    await vi.waitFor(() => expect(dialogs.alerts).toEqual([DEFAULT_ERROR]));
    expect(snackBar.opened).toEqual([]);
  });
});
