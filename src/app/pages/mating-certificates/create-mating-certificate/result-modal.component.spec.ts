/*
 * Renders the result dialog with hand-made certificates and checks what it marks as refused, which
 * keys it offers for download and how it closes on the hardware back button; a second suite checks
 * the horse card. The dialog tests go through render, which sets up the test bed and fills the
 * suite variables fakes, dismiss and navigate, so these hold nothing usable before it is called.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import {
  CoreTesting,
  createCoreTesting,
  flushPromises,
  provideCoreTesting,
} from '../../../core/testing/core-testing';
import { GeneratedCertificate } from '../../../registry/ranchers/rancher.models';
import { MatingHorseCardComponent } from './mating-horse-card.component';
import { RESULT_MODAL_BACK_PRIORITY, ResultModalComponent } from './result-modal.component';

/**
 * An issued certificate with a stallion and no mare, of which a test overrides just the fields it
 * is about. Adding an error or blanking claveCertificado is enough to make it refused.
 */
const certificate = (extra: Partial<GeneratedCertificate>): GeneratedCertificate => ({
  claveCertificado: 'CC1',
  numCertificado: '202600001',
  nombreSemental: 'Alimar',
  uelnSemental: '724019000000001',
  nombreYegua: '',
  uelnYegua: '',
  ...extra,
});

describe('ResultModalComponent', () => {
  let fakes: CoreTesting;
  let dismiss: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  function render(certificates: readonly GeneratedCertificate[]) {
    fakes = createCoreTesting();
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [ResultModalComponent],
      providers: [...provideCoreTesting(fakes), { provide: IonModalToken, useValue: { dismiss } }],
    });
    TestBed.inject(TranslateService).use('es');
    navigate = vi.fn().mockResolvedValue(true);
    // closeModal looks navigate up on this same router when it runs, so the spy records the call
    // and no real navigation happens.
    TestBed.inject(Router).navigate = navigate as unknown as Router['navigate'];
    const fixture = TestBed.createComponent(ResultModalComponent);
    fixture.componentRef.setInput('generatedCertificates', certificates);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, cards: () => Array.from(el.querySelectorAll('ion-card')) };
  }

  it('marks a refused certificate with the server’s reason and shows its lines only when filled', () => {
    const { cards } = render([
      certificate({}),
      certificate({ claveCertificado: '', numCertificado: '', error: 'Sin cupo en 2026' }),
    ]);
    const [issued, refused] = cards();
    expect(issued?.classList.contains('refused')).toBe(false);
    expect(issued?.querySelector('ion-card-title')?.textContent?.trim()).toBe('202600001');
    expect(issued?.querySelector('.error-row')).toBeNull();
    expect(refused?.classList.contains('refused')).toBe(true);
    expect(refused?.querySelector('ion-card-title')).toBeNull();
    expect(refused?.querySelector('.error-text')?.textContent?.trim()).toBe('Sin cupo en 2026');
    // No mare on either: two lines each, the stallion's name and UELN.
    expect(refused?.querySelectorAll('.line')).toHaveLength(2);
  });

  it('an entry without a key is not counted as issued, even without a reason', () => {
    const { fixture } = render([certificate({}), certificate({ claveCertificado: '' })]);
    // The second entry has no error but an empty key, so isRefused holds for it: it still counts
    // in asked, not in issued.
    const summary = (fixture.componentInstance as unknown as { summary(): unknown }).summary();
    expect(summary).toEqual({ issued: 1, asked: 2 });
    expect(fixture.componentInstance.allCertificateKeys()).toEqual(['CC1']);
  });

  it('downloads only the issued certificates, and the button is unusable when none was issued', () => {
    const { fixture, el } = render([
      certificate({}),
      certificate({ claveCertificado: 'CC2', error: 'Sin cupo en 2026' }),
      certificate({ claveCertificado: 'CC3' }),
    ]);
    // CC2 has both a key and a reason; the reason decides, so its key is left out.
    expect(fixture.componentInstance.allCertificateKeys()).toEqual(['CC1', 'CC3']);
    const button = () =>
      el.querySelector<HTMLIonButtonElement>('app-mating-certificate-download-button ion-button');
    expect(button()?.disabled).toBe(false);

    // The default key CC1 is still in this entry, but the error makes it refused, which leaves no
    // key to download.
    fixture.componentRef.setInput('generatedCertificates', [certificate({ error: 'Sin cupo' })]);
    fixture.detectChanges();
    expect(fixture.componentInstance.allCertificateKeys()).toEqual([]);
    expect(button()?.disabled).toBe(true);
  });

  it('keeps the download button disabled from the tap until the button reports the end', () => {
    const { fixture } = render([certificate({})]);
    const modal = fixture.componentInstance;
    // The second tap finds the flag already set and changes nothing, so a single
    // handleFinishedDownload is enough to enable the button again.
    modal.handleDownload();
    modal.handleDownload();
    expect(modal.isDownloadDisabled()).toBe(true);
    modal.handleFinishedDownload();
    expect(modal.isDownloadDisabled()).toBe(false);
  });

  it('an empty answer shows no cards', () => {
    const { cards } = render([]);
    expect(cards()).toHaveLength(0);
  });

  it('the hardware back button closes the dialog and opens the menu in place of the form, once', async () => {
    const { fixture } = render([certificate({})]);
    // The handler is registered while the component is constructed, so it is there before any
    // press.
    expect(fakes.backButton.handlers.map((h) => h.priority)).toEqual([RESULT_MODAL_BACK_PRIORITY]);
    expect(fakes.backButton.press()).toBe(true);
    // press returns before the close is finished; this lets the awaited dismiss, and then
    // navigate, run.
    await flushPromises();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(['/', 'mating-certificates'], { replaceUrl: true });
    // closeModal has already released the handler, and destroying the component releases it a
    // second time. The list must be empty after both.
    fixture.destroy();
    expect(fakes.backButton.handlers).toEqual([]);
    expect(fakes.backButton.press()).toBe(false);
  });
});

describe('MatingHorseCardComponent', () => {
  it.each([
    [{ nomEjemplar: 'Dama', ueln: '', microchip: '', estadoReproductivo: '' }, ['Dama']],
    [
      { nomEjemplar: 'Dama', ueln: '724019000000002', microchip: '941000000000001', estadoReproductivo: 'B' },
      ['Dama', '724019000000002', '941000000000001', 'B'],
    ],
  ])('shows only the filled lines', (fields, values) => {
    TestBed.configureTestingModule({ providers: provideCoreTesting(createCoreTesting()) });
    const fixture = TestBed.createComponent(MatingHorseCardComponent);
    fixture.componentRef.setInput('horse', { clave: 'H1', ...fields });
    fixture.detectChanges();
    // The values are read from the dd elements, so the labels play no part in the comparison.
    const shown = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('dd')).map((dd) =>
      dd.textContent?.trim(),
    );
    expect(shown).toEqual(values);
  });
});
