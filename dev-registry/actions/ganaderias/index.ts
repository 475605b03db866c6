import type { Action } from '../../action';
import { coatReportActions } from './coat-reports';
import { coveringCertificateActions } from './covering-certificates';
import { farmActions } from './farm';
import { invoiceActions } from './invoices';
import { ownHorseActions } from './own-horses';

// The Ganaderias controller, one file per part of the breeder's area.
export const ganaderiasActions: readonly Action[] = [
  ...farmActions,
  ...ownHorseActions,
  ...invoiceActions,
  ...coatReportActions,
  ...coveringCertificateActions,
];
