/*
 * Drives the clear icon through a small host component that owns the form and counts `clear`
 * events. `render` sets the control's value before the first change detection, then hands back the
 * host, a lookup for the icon and a click spy. The tests go on to change the control or tap the
 * icon, run change detection again and look at the DOM.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { SharedModule } from '../../shared.module';

@Component({
  imports: [SharedModule],
  template: `<app-clear-select
    [form]="form"
    field="breed"
    (clear)="cleared = cleared + 1"
  ></app-clear-select>`,
})
class HostComponent {
  readonly form = new FormGroup({ breed: new FormControl<unknown>(null) });
  cleared = 0;
}

describe('ClearSelectComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { common: { buttons: { clear: 'Clear' } } });
    translate.use('en');
  });

  function render(value: unknown) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.form.controls.breed.setValue(value);
    fixture.detectChanges();
    // Stands for the select beneath the icon.
    const selectTapped = vi.fn();
    // Clicks bubble from the icon up to this element, so the spy stays silent only if the tap is
    // stopped on the way.
    (fixture.nativeElement as HTMLElement).addEventListener('click', selectTapped);
    // A function rather than a stored element: the icon comes and goes with the value, so it is
    // queried afresh on each call.
    const icon = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.clear-select');
    return { fixture, host: fixture.componentInstance, icon, selectTapped };
  }

  // The icon follows the truthiness of the value, so 0 and false count as no value, just like null
  // and the empty string.
  it.each([
    [0, false],
    ['', false],
    [null, false],
    [false, false],
    ['AB', true],
    [3, true],
  ])('with the value %o shows the icon: %s', (value, shown) => {
    const { icon } = render(value);
    expect(icon() !== null).toBe(shown);
  });

  it('follows the control as its value changes', () => {
    const { fixture, host, icon } = render(null);
    host.form.controls.breed.setValue('AB');
    fixture.detectChanges();
    expect(icon()?.querySelector('app-icon')?.getAttribute('name')).toBe('close');
    expect(icon()?.getAttribute('aria-label')).toBe('Clear');
  });

  it('on a tap sets the control to null and emits clear once, without the tap reaching the select', () => {
    const { fixture, host, icon, selectTapped } = render('AB');
    icon()?.click();
    fixture.detectChanges();
    expect(host.form.controls.breed.value).toBeNull();
    expect(host.cleared).toBe(1);
    expect(selectTapped).not.toHaveBeenCalled();
    expect(icon()).toBeNull();
  });
});
