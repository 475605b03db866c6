import { Injectable, Provider, Type } from '@angular/core';
import type { ModalOptions } from '@ionic/core/components';

import { AlertDialogData, AlertDialogOptions, AlertDialogResult } from '../alert-dialog/alert-dialog.model';
import { DialogComponentType, DialogService, OpenDialog } from '../dialog.service';
import { KitAlertOptions, KitAlertService } from '../kit-alert.service';
import { ModalOpener } from '../modal-opener';
import { SnackBarService } from '../snack-bar.service';

export type DialogCall =
  | { kind: 'alert'; data: AlertDialogData; options: AlertDialogOptions }
  | {
      kind: 'open';
      component: Type<unknown>;
      componentProps: Record<string, unknown>;
      options: AlertDialogOptions;
    }
  | { kind: 'failure'; failure: unknown; titleKey: string; defaultTextKey: string };

/**
 * The dialog service with every dialog recorded instead of shown. Texts are translated and failures
 * read as the real service does (a failure is recorded, then shown as its alert); each dialog answers
 * with the next queued result, or as dismissed (undefined) when none is left.
 */
@Injectable()
export class FakeDialogService extends DialogService {
  readonly calls: DialogCall[] = [];
  private readonly results: unknown[] = [];
  /** Dialogs that their opener closed (see `show`). */
  closedByOpener = 0;

  /** Queues the answers of the next dialogs, in order. */
  answerNext(...results: unknown[]): void {
    this.results.push(...results);
  }

  /** The data of every alert shown, in order. */
  get alerts(): AlertDialogData[] {
    return this.calls.flatMap((call) => (call.kind === 'alert' ? [call.data] : []));
  }

  /** Every component opened as a dialog card, with its inputs. */
  get opened(): { component: Type<unknown>; componentProps: Record<string, unknown> }[] {
    return this.calls.flatMap((call) =>
      call.kind === 'open' ? [{ component: call.component, componentProps: call.componentProps }] : [],
    );
  }

  override async openAlert(
    data: AlertDialogData,
    options: AlertDialogOptions = {},
  ): Promise<AlertDialogResult | undefined> {
    this.calls.push({ kind: 'alert', data, options });
    return this.next<AlertDialogResult>();
  }

  override async openFailure(
    failure: unknown,
    titleKey: string,
    defaultTextKey: string,
    closeActionText?: string,
  ): Promise<void> {
    this.calls.push({ kind: 'failure', failure, titleKey, defaultTextKey });
    await super.openFailure(failure, titleKey, defaultTextKey, closeActionText);
  }

  override async open<R>(
    component: DialogComponentType,
    componentProps: Record<string, unknown>,
    options: AlertDialogOptions = {},
  ): Promise<R | undefined> {
    this.calls.push({ kind: 'open', component, componentProps, options });
    return this.next<R>();
  }

  /**
   * Recorded as `open`; closes with the next queued result at once when there is one, else stays open
   * until its opener closes it (then `closedByOpener` counts it).
   */
  override async show<R>(
    component: DialogComponentType,
    componentProps: Record<string, unknown>,
    options: AlertDialogOptions = {},
  ): Promise<OpenDialog<R>> {
    this.calls.push({ kind: 'open', component, componentProps, options });
    const queued = this.results.length > 0;
    const result = this.next<R>();
    let close!: () => void;
    const closed = queued
      ? Promise.resolve(result)
      : new Promise<R | undefined>((r) => (close = () => r(undefined)));
    return {
      closed,
      close: async () => {
        this.closedByOpener++;
        close?.();
      },
    };
  }

  private next<R>(): R | undefined {
    // The test queues what the dialog under test closes with.
    return this.results.shift() as R | undefined;
  }
}

/** Options as the caller gives them to `ModalOpener.create`. */
export type OpenedModal = Omit<ModalOptions, 'delegate'>;

interface ModalAnswer {
  data?: unknown;
  role?: string;
}

/**
 * Modals that are never drawn: `create` records the options and gives an element whose
 * `onDidDismiss` answers with the next queued result at once, or waits for a `dismiss`.
 */
@Injectable()
export class FakeModalOpener implements Pick<ModalOpener, keyof ModalOpener> {
  readonly created: OpenedModal[] = [];
  readonly dismissed: ModalAnswer[] = [];
  private readonly answers: ModalAnswer[] = [];
  private readonly waiting: ((answer: ModalAnswer) => void)[] = [];

  /** Queues the answer of the next modal: `data` as its result, and the dismissal role. */
  answerNext(data: unknown, role?: string): void {
    this.answers.push({ data, role });
  }

  async create(options: OpenedModal): Promise<HTMLIonModalElement> {
    this.created.push(options);
    let resolve!: (answer: ModalAnswer) => void;
    const closed = new Promise<ModalAnswer>((r) => (resolve = r));
    const close = (answer: ModalAnswer): void => {
      const i = this.waiting.indexOf(close);
      if (i >= 0) {
        this.waiting.splice(i, 1);
      }
      resolve(answer);
    };
    const queued = this.answers.shift();
    if (queued) {
      close(queued);
    } else {
      this.waiting.push(close);
    }
    const modal = Object.assign(document.createElement('div'), {
      present: async (): Promise<void> => undefined,
      dismiss: async (data?: unknown, role?: string): Promise<boolean> => {
        this.dismissed.push({ data, role });
        close({ data, role });
        return true;
      },
      onDidDismiss: () => closed,
      onWillDismiss: () => closed,
    });
    // Only the members above are used by the app's dialog code.
    return modal as unknown as HTMLIonModalElement;
  }

  /** Closes the newest modal still open, as `modalController.dismiss` does. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissed.push({ data, role });
    const close = this.waiting.at(-1);
    close?.({ data, role });
    return close !== undefined;
  }
}

export interface SnackBarCall {
  textKey: string;
  options?: Parameters<SnackBarService['open']>[1];
}

/** Records each snack bar, by its text key, instead of showing it. */
@Injectable()
export class FakeSnackBar implements Pick<SnackBarService, keyof SnackBarService> {
  readonly opened: SnackBarCall[] = [];

  /** The text keys of the snack bars shown, in order. */
  get textKeys(): string[] {
    return this.opened.map((call) => call.textKey);
  }

  async open(textKey: string, options?: SnackBarCall['options']): Promise<void> {
    this.opened.push(options === undefined ? { textKey } : { textKey, options });
  }
}

/** Records each UI-kit alert instead of showing it; `press` answers the last one as a user would. */
@Injectable()
export class FakeKitAlert implements Pick<KitAlertService, keyof KitAlertService> {
  readonly shown: KitAlertOptions[] = [];

  async present(options: KitAlertOptions): Promise<void> {
    this.shown.push(options);
  }

  /** Runs the handler of the button with this caption on the alert shown last. */
  async press(text: string): Promise<void> {
    const button = this.shown.at(-1)?.buttons.find((candidate) => candidate.text === text);
    if (!button) {
      throw new Error(`No alert button "${text}"`);
    }
    await button.handler();
  }
}

/**
 * The overlay fakes in place of the real services; the test reads them with
 * `TestBed.inject(FakeDialogService)` and so on.
 */
export function provideOverlayFakes(): Provider[] {
  return [
    FakeDialogService,
    { provide: DialogService, useExisting: FakeDialogService },
    FakeModalOpener,
    { provide: ModalOpener, useExisting: FakeModalOpener },
    FakeSnackBar,
    { provide: SnackBarService, useExisting: FakeSnackBar },
    FakeKitAlert,
    { provide: KitAlertService, useExisting: FakeKitAlert },
  ];
}
