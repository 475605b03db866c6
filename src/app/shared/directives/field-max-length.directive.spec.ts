/*
 * Runs the max length directive inside a host template with three fields: one bound by
 * `formControlName`, one whose control is passed in as an input, and one without a limit. Each
 * test renders the host first, so that the directive has subscribed, then changes a value and
 * reads the control back.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';

import { SharedModule } from '../shared.module';

@Component({
  imports: [SharedModule, ReactiveFormsModule],
  template: `<form [formGroup]="form">
      <input appFieldMaxLength [maxlength]="10" formControlName="code" />
    </form>
    <input appFieldMaxLength [control]="standalone" [maxlength]="10" />
    <input appFieldMaxLength [formControl]="unlimited" />`,
})
class HostComponent {
  readonly form = new FormGroup({ code: new FormControl<string | null>(null) });
  readonly standalone = new FormControl<string | null>(null);
  readonly unlimited = new FormControl<string | null>(null);
}

describe('FieldMaxLengthDirective', () => {
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return { fixture, host: fixture.componentInstance };
  }

  // The spy also counts the directive's own call. Fourteen characters give two calls, the test's
  // and the cut to 10; the cut emits again, but 10 is not over the limit, so it ends there. Values
  // within the limit and null give one call.
  it.each([
    ['14 characters pasted', 'ABCDEFGHIJKLMN', 'ABCDEFGHIJ'],
    ['exactly 10 characters', 'ABCDEFGHIJ', 'ABCDEFGHIJ'],
    ['a short text', 'ABC', 'ABC'],
    ['null', null, null],
  ])('on the host field’s own control, %s leaves %o', (_name, value, expected) => {
    const { host } = render();
    const control = host.form.controls.code;
    const setValue = vi.spyOn(control, 'setValue');
    control.setValue(value);
    expect(control.value).toBe(expected);
    expect(setValue).toHaveBeenCalledTimes(value === expected ? 1 : 2);
  });

  it('cuts a paste into the field itself and shows the cut text', () => {
    const { fixture, host } = render();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input');
    if (!input) {
      throw new Error('no input');
    }
    // Setting `value` from code fires no event, so the `input` event is dispatched by hand to
    // carry the text into the control.
    input.value = 'ES12345678901234';
    input.dispatchEvent(new Event('input'));
    expect(host.form.controls.code.value).toBe('ES12345678');
    expect(input.value).toBe('ES12345678');
  });

  it('watches the control given as an input', () => {
    const { host } = render();
    host.standalone.setValue('ABCDEFGHIJKLMN');
    expect(host.standalone.value).toBe('ABCDEFGHIJ');
  });

  it('does nothing without a limit', () => {
    const { host } = render();
    host.unlimited.setValue('ABCDEFGHIJKLMN');
    expect(host.unlimited.value).toBe('ABCDEFGHIJKLMN');
  });

  // The control belongs to the host object and still works after destruction; only the directive's
  // subscription has ended.
  it('stops watching once destroyed', () => {
    const { fixture, host } = render();
    fixture.destroy();
    host.standalone.setValue('ABCDEFGHIJKLMN');
    expect(host.standalone.value).toBe('ABCDEFGHIJKLMN');
  });
});
