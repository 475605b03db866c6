import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { flushPromises } from '../../../core/testing/core-testing';

/** Draws a form page and drives its fields as a user would, for the account screens' tests. */
export function renderFormPage<T>(page: Type<T>) {
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const settle = async (): Promise<void> => {
    await flushPromises(10);
    fixture.detectChanges();
  };
  const input = (name: string): HTMLIonInputElement | null =>
    el.querySelector(`ion-input[formcontrolname="${name}"]`);
  const type = (name: string, value: string): void => {
    const field = input(name);
    if (!field) throw new Error(`no ${name} field`);
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  };
  const submit = async (): Promise<void> => {
    el.querySelector('form')?.dispatchEvent(new Event('submit'));
    await settle();
  };
  const text = (): string => el.textContent ?? '';
  return { fixture, el, input, type, submit, settle, text };
}

/** The arguments of `flush` for a refused call, as the pipeline hands it on (its messages listed). */
export function refusedWith(
  errors: Record<string, string>,
): [object, { status: number; statusText: string }] {
  return [
    { errors, errorsMessages: Object.values(errors) },
    { status: 400, statusText: 'Bad Request' },
  ];
}
