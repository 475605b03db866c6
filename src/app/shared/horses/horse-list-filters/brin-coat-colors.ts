import { Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { EMPTY, catchError, map } from 'rxjs';

import { ComboOption } from '../../../registry/lookups/common.models';
import { CommonService } from '../../../registry/lookups/common.service';

/**
 * The studbook coat colours for a list's filter select, read once in an injection context. A failed
 * read is not reported: the select just stays empty.
 */
export function readBrinCoatColors(): Signal<readonly ComboOption[]> {
  const coats = inject(CommonService)
    .getBrinCoatColors()
    .pipe(
      map((answer: unknown) => (Array.isArray(answer) ? (answer as ComboOption[]) : [])),
      catchError(() => EMPTY),
    );
  return toSignal(coats, { initialValue: [] });
}
