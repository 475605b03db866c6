/*
 * Renders the rosette legend with a faked modal token and checks its rows and its close button.
 * The expected icons and label keys are written out instead of being taken from ROSETTES, so
 * reordering or renaming an entry there fails this test.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';

import { createCoreTesting, provideCoreTesting } from '../../../../core/testing/core-testing';
import { RosettesInfoDialogComponent } from './rosettes-info-dialog.component';

describe('RosettesInfoDialogComponent', () => {
  it('lists the five rosettes in the order of the cards and closes with "close" from its focused button', () => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [RosettesInfoDialogComponent],
      providers: [provideCoreTesting(createCoreTesting()), { provide: IonModalToken, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(RosettesInfoDialogComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;

    expect(
      [...host.querySelectorAll('li')].map((row) => row.querySelector('img')?.getAttribute('src')),
    ).toEqual([
      'assets/icon/rosette_basic.svg',
      'assets/icon/rosette_qualified.svg',
      'assets/icon/rosette_jrr.svg',
      'assets/icon/rosette_improving.svg',
      'assets/icon/rosette_elite.svg',
    ]);
    // The rows are expected to hold bare translation keys, so the check does not depend on the
    // wording of a language.
    expect([...host.querySelectorAll('li')].map((row) => row.textContent?.trim())).toEqual([
      'horses.labels.rosettes.basic',
      'horses.labels.rosettes.qualified',
      'horses.labels.rosettes.jrr',
      'horses.labels.rosettes.improving',
      'horses.labels.rosettes.elite',
    ]);
    // If the button is missing, the click is skipped and the next expectation fails.
    host.querySelector<HTMLElement>('ion-button[data-initial-focus]')?.click();
    expect(dismiss).toHaveBeenCalledWith('close');
  });
});
