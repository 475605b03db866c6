/*
 * Renders the graph explanation dialog with a fake modal behind it and checks how the text is
 * split into paragraphs and how the dialog closes.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';

import { createCoreTesting, provideCoreTesting } from '../../../../core/testing/core-testing';
import { GraphInfoDialogComponent } from './graph-info-dialog.component';

describe('GraphInfoDialogComponent', () => {
  // Inputs are set before the first change detection, so the first render already has them. The
  // returned dismiss spy shows whether the dialog asked its modal to close.
  function open(text: string | null | undefined): { host: HTMLElement; dismiss: ReturnType<typeof vi.fn> } {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [GraphInfoDialogComponent],
      providers: [provideCoreTesting(createCoreTesting()), { provide: IonModalToken, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(GraphInfoDialogComponent);
    fixture.componentRef.setInput('title', 'Linear profile');
    fixture.componentRef.setInput('text', text);
    fixture.detectChanges();
    return { host: fixture.nativeElement as HTMLElement, dismiss };
  }

  // The separator is a backslash followed by the letter n, written '\\n' in these literals. Two in
  // a row keep an empty paragraph between them, and undefined gives no paragraph at all.
  it.each([
    ['two escaped line breaks', 'One\\nTwo\\nThree', ['One', 'Two', 'Three']],
    ['a double break', 'One\\n\\nTwo', ['One', '', 'Two']],
    ['a real line break, which is not a separator', 'One\nTwo', ['One\nTwo']],
    ['no text', undefined, []],
  ])('with %s shows the paragraphs %o under the title', (_, text, paragraphs) => {
    const { host } = open(text);
    expect(host.querySelector('h2')?.textContent).toBe('Linear profile');
    expect([...host.querySelectorAll('p')].map((p) => p.textContent)).toEqual(paragraphs);
  });

  it('closes with its one button, which takes the first focus', () => {
    const { host, dismiss } = open('Text');
    // Looked up by its focus marker, so the test also fails if the marker is missing from the
    // button.
    const button = host.querySelector<HTMLElement>('ion-button[data-initial-focus]');
    expect(button?.textContent?.trim()).toBe('Cerrar');
    button?.click();
    expect(dismiss).toHaveBeenCalledOnce();
  });
});
