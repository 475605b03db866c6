/*
 * Drives the download button through `handleDownload` with a fake HTTP backend and fakes for
 * dialogs, snack bar, files, sharing and analytics. A typical test starts a download without
 * awaiting it, answers the open request, then awaits the run and reads what the fakes recorded.
 * `setUp` builds a new module and refills the shared `fakes` and `backend`, so it must come before
 * either is used.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import {
  FakeDialogService,
  FakeSnackBar,
  provideOverlayFakes,
} from '../../core/overlays/testing/overlay-fakes';
import {
  CoreTesting,
  createCoreTesting,
  flushPromises,
  provideCoreTesting,
} from '../../core/testing/core-testing';
import { RancherService } from '../../registry/ranchers/rancher.service';
import { API, PDF_BYTES, PDF_DATA_URL } from '../../registry/testing/client-testing';
import { SharedModule } from '../shared.module';
import { MatingCertificateDownloadButtonComponent } from './mating-certificate-download-button.component';

const PDF_ACTION = `${API}/Ganaderias/DescargarCertificadosCubricion`;
const PDF_BASE64 = btoa(PDF_BYTES);
const DOWNLOAD_ERROR = {
  type: 'error',
  title: 'mating.errors.title_download_certificate',
  text: 'mating.errors.text_download_certificate',
};

describe('MatingCertificateDownloadButtonComponent', () => {
  let fakes: CoreTesting;
  let backend: HttpTestingController;

  function setUp(keys: readonly (string | null)[], disabled = false) {
    fakes = createCoreTesting();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [provideCoreTesting(fakes), provideOverlayFakes()],
    });
    backend = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(MatingCertificateDownloadButtonComponent);
    fixture.componentRef.setInput('certificateKeys', keys);
    fixture.componentRef.setInput('disabled', disabled);
    fixture.detectChanges();
    const finished = vi.fn();
    // Subscribed before any download starts, so that the call count covers the whole run.
    fixture.componentInstance.downloadFinishHandler.subscribe(finished);
    const button = fixture.componentInstance;
    return {
      fixture,
      button,
      finished,
      dialogs: TestBed.inject(FakeDialogService),
      snackBar: TestBed.inject(FakeSnackBar),
    };
  }

  // Fails a test that leaves a request unanswered, which also backs the cases that expect no
  // request at all.
  afterEach(() => backend.verify());

  /** Answers the PDF read with a body that reads as the given data URL. */
  async function answer(req: TestRequest, dataUrl: string): Promise<void> {
    // Split at the first comma: `data:application/pdf;base64,QUJD` gives the header
    // `data:application/pdf;base64` and the data `QUJD`. The next line cuts the header down to
    // `application/pdf`.
    const [header, data] = [dataUrl.slice(0, dataUrl.indexOf(',')), dataUrl.slice(dataUrl.indexOf(',') + 1)];
    const type = header.slice('data:'.length).split(';')[0];
    // `atob` gives one character per byte. Put into a Blob as text, characters above U+007F would
    // be encoded as two bytes, so they are turned into real bytes first.
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    req.flush(new Blob([bytes], { type }));
    // FileReader answers on a task of its own.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushPromises(10);
  }

  it('asks for one PDF of every key, saves it under a safe name and says so', async () => {
    // The file name is built from `Date.now()`, so a fixed time makes the whole name predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1766923200123);
    const { button, finished, snackBar } = setUp(['CC1', 'CC2']);
    // Not awaited yet: the run cannot end before the request is answered below. Its synchronous
    // part has already set the flag and sent the request when the next lines look.
    const done = button.handleDownload();
    expect(button.disableDownload()).toBe(true);
    const req = backend.expectOne(PDF_ACTION);
    expect(req.request.body).toEqual({ clavesCertificados: ['CC1', 'CC2'] });
    await answer(req, PDF_DATA_URL);
    await done;
    expect(fakes.documents.written).toEqual([
      { fileName: 'Certificado_1766923200123.pdf', dataUrl: `data:application/pdf;base64,${PDF_BASE64}` },
    ]);
    // One event for each key, although both certificates come in a single PDF.
    expect(fakes.analytics.events).toEqual([
      { name: 'download_birth_certificate', params: { certificateKey: 'CC1' } },
      { name: 'download_birth_certificate', params: { certificateKey: 'CC2' } },
    ]);
    expect(snackBar.opened).toEqual([
      {
        textKey: 'mating.success.download_certificate',
        options: { actionKey: 'mating.buttons.close', durationMs: 2500 },
      },
    ]);
    expect(button.disableDownload()).toBe(false);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  // The Blob's type becomes the header of the data URL. Only the data after the comma is kept, and
  // the file is written under a PDF header.
  it('saves a PDF that the server labelled with another type, as a PDF', async () => {
    const { button } = setUp(['CC1']);
    const done = button.handleDownload();
    await answer(backend.expectOne(PDF_ACTION), `data:application/octet-stream;base64,${PDF_BASE64}`);
    await done;
    expect(fakes.documents.written.map((w) => w.dataUrl)).toEqual([
      `data:application/pdf;base64,${PDF_BASE64}`,
    ]);
  });

  it('hands the PDF to the share sheet on iOS, and is free again without waiting for it', async () => {
    const { button, finished, snackBar } = setUp(['CC1']);
    // Set after `setUp`, which creates the fakes, and before the download, which asks for the
    // platform only once the PDF has arrived.
    fakes.platform.ios = true;
    const done = button.handleDownload();
    await answer(backend.expectOne(PDF_ACTION), PDF_DATA_URL);
    await done;
    expect(fakes.sharing.shared).toEqual([
      {
        fileName: expect.stringMatching(/^Certificado_\d{13}\.pdf$/),
        file: expect.objectContaining({
          base64: PDF_BASE64,
          contentType: 'application/pdf',
          extension: 'pdf',
        }),
      },
    ]);
    expect(fakes.documents.written).toEqual([]);
    expect(snackBar.opened).toEqual([]);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  // Text that `FileReader` makes from a Blob is well-formed Base64, so `answer` cannot produce
  // these cases and the service method is stubbed instead. In the third, ten bytes encode to
  // sixteen characters ending in two padding signs; without them `atob` still decodes the text,
  // but encoding it again does not match.
  it.each([
    ['a data-URL header alone', 'data:application/pdf;base64,'],
    [
      'Base64 with a line break',
      `data:application/pdf;base64,${PDF_BASE64.slice(0, 4)}\n${PDF_BASE64.slice(4)}`,
    ],
    ['Base64 without its padding', `data:application/pdf;base64,${btoa('%PDF-1.4 x')}`.replace(/=+$/, '')],
    ['an empty text', ''],
  ])('refuses %s after logging the events: the error, no file, no snack bar', async (_name, pdf) => {
    const { button, finished, dialogs, snackBar } = setUp(['CC1', 'CC2']);
    vi.spyOn(TestBed.inject(RancherService), 'getMatingCertificatePDF').mockReturnValue(of(pdf));
    await button.handleDownload();
    // The alert is opened without being awaited, so the run can be over before the fake has
    // recorded it.
    await flushPromises(10);
    expect(fakes.analytics.events.map((e) => e.params)).toEqual([
      { certificateKey: 'CC1' },
      { certificateKey: 'CC2' },
    ]);
    expect(dialogs.alerts).toEqual([DOWNLOAD_ERROR]);
    expect(fakes.documents.written).toEqual([]);
    expect(fakes.sharing.shared).toEqual([]);
    expect(snackBar.opened).toEqual([]);
    // A refused PDF still ends the run, so the finish is reported just as after a saved one.
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the request fails', 'request'],
    ['the file cannot be written', 'write'],
    ['the share sheet fails', 'share'],
  ])('shows the download error when %s, and is free again', async (_name, failure) => {
    const { button, finished, dialogs, snackBar } = setUp(['CC1']);
    fakes.documents.failWith = failure === 'write' ? new Error('disk full') : null;
    fakes.sharing.failWith = failure === 'share' ? new Error('sheet refused') : null;
    // Sharing is reached only on iOS, so that failure needs the platform switched; the other two
    // cases run on the saving path.
    fakes.platform.ios = failure === 'share';
    const done = button.handleDownload();
    const req = backend.expectOne(PDF_ACTION);
    if (failure === 'request') {
      // The error body is a Blob too, because this request reads its answer as one.
      req.flush(new Blob(['{"errors":{"00":"No"}}']), { status: 400, statusText: 'Bad Request' });
      await flushPromises(10);
    } else {
      await answer(req, PDF_DATA_URL);
    }
    await done;
    await flushPromises(10);
    expect(dialogs.alerts).toEqual([DOWNLOAD_ERROR]);
    expect(snackBar.opened).toEqual([]);
    expect(button.disableDownload()).toBe(false);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('leaves out keys that are missing, and asks for nothing when none is left', async () => {
    const first = setUp(['CC1', null, '']);
    const done = first.button.handleDownload();
    const req = backend.expectOne(PDF_ACTION);
    expect(req.request.body).toEqual({ clavesCertificados: ['CC1'] });
    await answer(req, PDF_DATA_URL);
    await done;

    // A test module cannot be configured again once it has been used, so it is reset before the
    // second `setUp`.
    TestBed.resetTestingModule();
    const none = setUp([null, '']);
    await none.button.handleDownload();
    backend.expectNone(PDF_ACTION);
    const shown = (none.fixture.nativeElement as HTMLElement).querySelector('ion-button');
    // The disabled state may show as an attribute or as a property of the element; either one
    // counts.
    expect(shown?.hasAttribute('disabled') || (shown as HTMLIonButtonElement | null)?.disabled).toBeTruthy();
  });

  it('does nothing while disabled from outside or while a download runs', async () => {
    const blocked = setUp(['CC1'], true);
    await blocked.button.handleDownload();
    backend.expectNone(PDF_ACTION);

    TestBed.resetTestingModule();
    const { button } = setUp(['CC1']);
    const done = button.handleDownload();
    // This second call comes while the first still waits for its answer. `expectOne` below would
    // fail if it had sent a request of its own.
    void button.handleDownload();
    const req = backend.expectOne(PDF_ACTION);
    await answer(req, PDF_DATA_URL);
    await done;
  });

  it('still saves the file when its page was left meanwhile, and reports to nobody', async () => {
    const { fixture, button, finished } = setUp(['CC1']);
    const done = button.handleDownload();
    const req = backend.expectOne(PDF_ACTION);
    // Destroyed while the request is open: the answer arrives when the component is already gone,
    // and the file must be written all the same.
    fixture.destroy();
    await answer(req, PDF_DATA_URL);
    await done;
    expect(fakes.documents.written).toHaveLength(1);
    expect(finished).not.toHaveBeenCalled();
  });
});
