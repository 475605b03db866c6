import { CoatReport } from '../../registry/ranchers/rancher.models';

export interface ReportFilters {
  /** Found anywhere in the horse's name, in any case. */
  readonly name: string;
  /** The coat result exactly as the registry writes it. */
  readonly coat: string;
}

/** The reports that pass both filters, in the order given; an empty filter lets every report pass. */
export function filterReports(reports: readonly CoatReport[], filters: ReportFilters): readonly CoatReport[] {
  const name = filters.name.toLowerCase();
  return reports.filter(
    (report) =>
      (name === '' ||
        String(report.nombreEjemplar ?? '')
          .toLowerCase()
          .includes(name)) &&
      (filters.coat === '' || report.resultado === filters.coat),
  );
}
