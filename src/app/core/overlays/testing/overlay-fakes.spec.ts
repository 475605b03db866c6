/*
 * Compares the overlay fakes with the real `DialogService` by giving both the same calls. The real
 * service is wired to `FakeModalOpener`, so its modal options land in `modals.created`, while
 * `FakeDialogService` keeps its own record and opens no modal. Answers are queued before a call
 * and decide what its dialog closes with.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { createCoreTesting, provideCoreTesting } from '../../testing/core-testing';
import { DialogService } from '../dialog.service';
import { ModalOpener } from '../modal-opener';
import { FakeDialogService, FakeModalOpener } from './overlay-fakes';

@Component({ selector: 'app-test-card', template: '' })
class TestCardComponent {
  static readonly titleKey = 'test.card.title';
}

/** The fakes must record what the real dialog service would put on screen. */
describe('overlay fakes against the real dialog service', () => {
  let modals: FakeModalOpener;
  let real: DialogService;
  let fake: FakeDialogService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(createCoreTesting()),
        FakeModalOpener,
        { provide: ModalOpener, useExisting: FakeModalOpener },
        FakeDialogService,
      ],
    });
    modals = TestBed.inject(FakeModalOpener);
    real = TestBed.inject(DialogService);
    fake = TestBed.inject(FakeDialogService);
  });

  it.each([
    ['the server’s messages', { errors: { '12': 'Horse not found' } }],
    ['the default text', null],
  ])('a failure with %s is recorded as the alert the real service shows', async (_case, body) => {
    const failure = new HttpErrorResponse({ status: 400, error: body });
    // Queued first because `openFailure` waits for its alert to be dismissed; with no answer the
    // next line would never finish.
    modals.answerNext('close');
    await real.openFailure(failure, 'x.title', 'x.text');
    await fake.openFailure(failure, 'x.title', 'x.text');

    // Only the real service reaches the opener, so two failures handled leave one modal.
    expect(modals.created).toHaveLength(1);
    expect(fake.alerts).toEqual([modals.created[0].componentProps?.['data']]);
    // The fake records the failure before the inherited `openFailure` calls its overridden
    // `openAlert`, so the failure is entry 0 and its alert follows.
    expect(fake.calls[0]).toEqual({
      kind: 'failure',
      failure,
      titleKey: 'x.title',
      defaultTextKey: 'x.text',
    });
  });

  it('a component opened by the real service reaches the modal opener and answers with the queued result', async () => {
    modals.answerNext('new-password');
    await expect(real.open<string>(TestCardComponent, { data: { user: 'u' } })).resolves.toBe('new-password');
    expect(modals.created).toEqual([
      expect.objectContaining({ component: TestCardComponent, componentProps: { data: { user: 'u' } } }),
    ]);
  });

  it('a modal without a queued answer waits until it is dismissed', async () => {
    let result: unknown = 'pending';
    void real.open(TestCardComponent, {}).then((r) => (result = r));
    // `open` translates the title before it creates the modal, so the modal does not exist yet
    // when the call returns.
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    await Promise.resolve();
    expect(result).toBe('pending');
    // True means a waiting modal was found and closed; with none open the fake opener answers
    // false.
    await expect(modals.dismiss('done')).resolves.toBe(true);
    await vi.waitFor(() => expect(result).toBe('done'));
  });

  it('the fake dialog service answers with the queued results in order, then as dismissed', async () => {
    // Alerts and component dialogs draw from one queue: 'delete' goes to the first alert, 'saved'
    // to the component, and the second alert finds it empty.
    fake.answerNext('delete', 'saved');
    await expect(fake.openAlert({ type: 'warning', title: 'T', text: 'X' })).resolves.toBe('delete');
    await expect(fake.open(TestCardComponent, { data: 1 })).resolves.toBe('saved');
    await expect(fake.openAlert({ type: 'info', title: 'T2', text: 'Y' })).resolves.toBeUndefined();
    expect(fake.alerts.map((a) => a.title)).toEqual(['T', 'T2']);
    expect(fake.opened).toEqual([{ component: TestCardComponent, componentProps: { data: 1 } }]);
  });
});
