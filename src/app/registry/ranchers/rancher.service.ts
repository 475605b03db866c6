import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, Subject, expand } from 'rxjs';

import { registryActions } from '../../core/http/registry-url';
import { readDataUrl } from '../data-url';
import { HorseListFilters, HorseSummary, RegistryKey } from '../horses/horses.models';
import {
  CoatReport,
  ComboHorse,
  CreateMatingCertificateRequest,
  EditMatingCertificateRequest,
  GeneratedCertificate,
  InvoiceSummary,
  MatingCertificateDetails,
  MatingCertificateDetailsRequest,
  MatingCertificateFilters,
  MatingCertificatePdfRequest,
  MatingCertificateSummary,
  MatingHorse,
  MatingHorsesQuery,
  RancherData,
  RancherDataUpdate,
} from './rancher.models';

const url = registryActions('Ganaderias');

/** The read-all loop's own threshold: a page this long or longer may have more behind it. */
const READ_ALL_MORE_AT = 20;

/** The signed-in breeder's data, own horses, invoices, coat reports and covering certificates. */
@Injectable({ providedIn: 'root' })
export class RancherService {
  private readonly http = inject(HttpClient);

  getRancher(): Observable<RancherData> {
    return this.http.get<RancherData>(url('ObtenerDatosGanaderia'));
  }

  getRancherHorses(
    claveUltimoResultado?: RegistryKey,
    filters?: HorseListFilters,
  ): Observable<readonly HorseSummary[]> {
    return this.ownHorsesPage('ObtenerListadoEjemplaresHalvar', claveUltimoResultado, filters);
  }

  getRancherBredHorses(
    claveUltimoResultado?: RegistryKey,
    filters?: HorseListFilters,
  ): Observable<readonly HorseSummary[]> {
    return this.ownHorsesPage('ObtenerListadoEjemplaresCriados', claveUltimoResultado, filters);
  }

  getRancherHorsesHistory(
    claveUltimoResultado?: RegistryKey,
    filters?: HorseListFilters,
  ): Observable<readonly HorseSummary[]> {
    return this.ownHorsesPage('ObtenerListadoEjemplaresHistorico', claveUltimoResultado, filters);
  }

  /**
   * Every own horse, one page after the other, each page emitted alone. Unlike the other
   * operations the loop starts at once and keeps nothing for late takers: take the stream at once.
   * Once every taker has unsubscribed, the loop stops asking for further pages.
   */
  getRancherHorsesAll(): Observable<readonly HorseSummary[]> {
    const pages = new Subject<readonly HorseSummary[]>();
    const loop = this.loadRancherHorsesPages().subscribe(pages);
    let takers = 0;
    return new Observable<readonly HorseSummary[]>((subscriber) => {
      takers++;
      const taken = pages.subscribe(subscriber);
      return () => {
        taken.unsubscribe();
        if (--takers === 0) {
          loop.unsubscribe();
        }
      };
    });
  }

  getRancherComboHorses(): Observable<readonly ComboHorse[]> {
    return this.http.get<readonly ComboHorse[]>(url('ObtenerListadoComboEjemplaresHalvar'));
  }

  getRancherReceipts(claveUltimoResultado?: RegistryKey): Observable<readonly InvoiceSummary[]> {
    const body = claveUltimoResultado === undefined ? {} : { claveUltimoResultado };
    return this.http.post<readonly InvoiceSummary[]>(url('ObtenerFacturas'), body);
  }

  getRancherReceiptsPDF(claveFactura: RegistryKey): Observable<string> {
    return this.readDocument('ObtenerDocumentoFactura', { claveFactura });
  }

  // The server wants this whole list as a POST with an empty body.
  getRancherReports(): Observable<readonly CoatReport[]> {
    return this.http.post<readonly CoatReport[]>(url('ObtenerInformesGeneticaCapa'), {});
  }

  getRancherReportsPDF(claveInforme: RegistryKey): Observable<string> {
    return this.readDocument('ObtenerDocumentoInformeCapaGenetica', { claveInforme });
  }

  updateFarm(body: RancherDataUpdate): Observable<unknown> {
    return this.http.post<unknown>(url('EditarDatosGanaderia'), body);
  }

  getMatingHorses(body: MatingHorsesQuery): Observable<readonly MatingHorse[]> {
    return this.http.post<readonly MatingHorse[]>(url('ObtenerEjemplaresValoradosGanaderia'), body);
  }

  /** One entry per certificate asked; each may carry its own `error`. */
  createMatingCertificate(body: CreateMatingCertificateRequest): Observable<readonly GeneratedCertificate[]> {
    return this.http.post<readonly GeneratedCertificate[]>(url('CrearCertificadoCubricion'), body);
  }

  editMatingCertificate(body: EditMatingCertificateRequest): Observable<GeneratedCertificate> {
    return this.http.post<GeneratedCertificate>(url('EditarCertificadoCubricion'), body);
  }

  getMatingCertificates(body: MatingCertificateFilters): Observable<readonly MatingCertificateSummary[]> {
    return this.http.post<readonly MatingCertificateSummary[]>(url('ObtenerCertificadosCubricion'), body);
  }

  getMatingCertificateDetails(body: MatingCertificateDetailsRequest): Observable<MatingCertificateDetails> {
    return this.http.post<MatingCertificateDetails>(url('ObtenerDetalleCertificadoCubricion'), body);
  }

  /** One PDF holding every certificate asked. */
  getMatingCertificatePDF(body: MatingCertificatePdfRequest): Observable<string> {
    return this.readDocument('DescargarCertificadosCubricion', body);
  }

  // One request at a time: the next page is asked for only once the previous one has arrived.
  private loadRancherHorsesPages(): Observable<readonly HorseSummary[]> {
    return this.getRancherHorses().pipe(
      expand((page) =>
        page.length >= READ_ALL_MORE_AT ? this.getRancherHorses(page[page.length - 1].clave) : EMPTY,
      ),
    );
  }

  private ownHorsesPage(
    action: string,
    claveUltimoResultado: RegistryKey | undefined,
    filters: HorseListFilters | undefined,
  ): Observable<readonly HorseSummary[]> {
    const body = {
      ...(claveUltimoResultado === undefined ? {} : { claveUltimoResultado }),
      ...filters,
    };
    return this.http.post<readonly HorseSummary[]>(url(action), body);
  }

  private readDocument(action: string, body: object): Observable<string> {
    return readDataUrl(this.http, url(action), body);
  }
}
