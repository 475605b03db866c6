import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Loads the app afresh at a path, dropping everything of the current run. */
export abstract class AppReload {
  abstract reloadAt(path: string): void;
}

@Injectable()
export class DocumentAppReload extends AppReload {
  private readonly document = inject(DOCUMENT);

  reloadAt(path: string): void {
    this.document.location.href = path;
  }
}
