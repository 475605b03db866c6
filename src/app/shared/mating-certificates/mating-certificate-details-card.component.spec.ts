/*
 * Renders the card with a full certificate or with a few fields overridden, and reads the outcome
 * from the DOM: the lines, the icon name and what a tap emits. `render` returns reader functions,
 * so a test looks at the DOM as it is when it asks.
 */
import { TestBed } from '@angular/core/testing';

import { createCoreTesting, provideCoreTesting } from '../../core/testing/core-testing';
import { MatingCertificateSummary } from '../../registry/ranchers/rancher.models';
import { SharedModule } from '../shared.module';
import { MatingCertificateDetailsCardComponent } from './mating-certificate-details-card.component';

const CERTIFICATE: MatingCertificateSummary = {
  clave: 'CC12',
  numCertificado: '202500001',
  nombreSemental: 'Crandano',
  uelnSemental: '724019513423028',
  nombreYegua: 'Mendra',
  uelnYegua: '724019184090034',
  fechaCreacion: '2025-05-26T14:26:50',
};

describe('MatingCertificateDetailsCardComponent', () => {
  function render(certificate: MatingCertificateSummary) {
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: provideCoreTesting(createCoreTesting()),
    });
    const fixture = TestBed.createComponent(MatingCertificateDetailsCardComponent);
    // The input is required and `ngOnInit` reads it, so it must be set before the first
    // `detectChanges`; reading it unset throws.
    fixture.componentRef.setInput('certificate', certificate);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      el,
      // Runs of white space become one blank, so the expected texts do not hang on the template's
      // line breaks.
      lines: () =>
        [...el.querySelectorAll('.line')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim()),
      icon: () => el.querySelector('app-icon')?.getAttribute('name'),
    };
  }

  it('shows every filled line, the day of issue as dd/MM/yyyy, and the eye for a certificate with a mare', () => {
    const { lines, icon } = render(CERTIFICATE);
    // The labels are expected as raw keys, because this spec registers no translations.
    expect(lines()).toEqual([
      'mating.labels.certificate-number: 202500001',
      'mating.labels.stud-name: Crandano',
      'mating.labels.stud-ueln: 724019513423028',
      'mating.labels.mare-name: Mendra',
      'mating.labels.mare-ueln: 724019184090034',
      'mating.labels.creation-date: 26/05/2025',
    ]);
    expect(icon()).toBe('visibility');
  });

  // Only the name decides: a UELN alone still gives `edit`, and a name alone gives `visibility`.
  it.each([
    ['no mare', { nombreYegua: '', uelnYegua: '' }, 'edit'],
    ['a mare UELN without a name', { nombreYegua: '', uelnYegua: '724019184090034' }, 'edit'],
    ['a mare name without a UELN', { uelnYegua: '' }, 'visibility'],
  ])('with %s shows the icon %s', (_name, overrides, name) => {
    expect(render({ ...CERTIFICATE, ...overrides }).icon()).toBe(name);
  });

  // Two ways to the same result: the empty text is falsy, so the formatted day is not even read,
  // while "not a date" makes `certificateDay` return undefined.
  it.each([[''], ['not a date']])('leaves out the date line for %j', (fechaCreacion) => {
    const { lines } = render({ ...CERTIFICATE, fechaCreacion });
    expect(lines().some((line) => line?.startsWith('mating.labels.creation-date'))).toBe(false);
  });

  it('emits its certificate when its row is tapped', () => {
    const { fixture, el } = render(CERTIFICATE);
    const tapped: MatingCertificateSummary[] = [];
    // Subscribed before the click, since an output does not replay earlier values.
    fixture.componentInstance.cardClickHandler.subscribe((c) => tapped.push(c));
    el.querySelector<HTMLButtonElement>('button.row')?.click();
    expect(tapped).toEqual([CERTIFICATE]);
  });
});
