/*
 * Stands in for the registry and image services in tests of the record pages, so that a test
 * decides when and in which order each read answers. A read made through the fake is stored under
 * a key such as 'details:EJ00269' until answer() or fail() settles it, while favourites and
 * favourite writes answer by themselves. provideRecordFakes() wires one FakeRegistry into the
 * injector, and the test keeps that same object to drive the page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of } from 'rxjs';

import { provideOverlayFakes } from '../../../../core/overlays/testing/overlay-fakes';
import { AuthService } from '../../../../core/session/auth.service';
import { CoreTesting, provideCoreTesting } from '../../../../core/testing/core-testing';
import { HorseDetails, HorseSummary } from '../../../../registry/horses/horses.models';
import { HorsesService } from '../../../../registry/horses/horses.service';
import { ImagesService } from '../../../../registry/images/images.service';
import { CarouselLoader } from '../../../../shared/horse-card/carousel-loader';
import { HorseDetailsPageModule } from '../horse-details.module';

/**
 * The main photo B stands second on purpose of order checks: a list with main photos first differs
 * from the delivered A, B, C. The owner code equals the default user of provideRecordFakes().
 */
export const RECORD: HorseDetails = {
  clave: 'EJ00269',
  codigoEjemplar: 'HV2009001',
  nombreEjemplar: 'Crecerés',
  fechaNacimiento: '2009-03-24 00:00:00',
  sexo: 'M',
  estadoReproductivo: 'C',
  categoriaGenetica: 'B',
  capaGen: '',
  capaBrin: 'Tordo',
  textoRegistroNoReproductores: '',
  nombrePadre: 'Tratisco',
  nombreMadre: 'Vomira',
  ganaderiaCriadora: 'Yeguada Valdeoria',
  ganaderiaTitular: 'Yeguada Valdeoria',
  codigoTitular: '19000001',
  documentacion: true,
  microchip: '941000659821456',
  fotos: [{ clave: 'A' }, { clave: 'B', principal: true }, { clave: 'C', principal: false }],
  claveHierroCriadora: 'H1',
  claveHierroTitular: 'H2',
  numHijosEjemplar: 45,
};

/** Every read answers when the test says so; `asked` lists them in order. */
export class FakeRegistry {
  readonly asked: string[] = [];
  /**
   * Several reads of one key can wait at once; they queue in the order they were made.
   */
  private readonly pending = new Map<string, Subject<unknown>[]>();
  favorites: readonly Partial<HorseSummary>[] = [];
  readonly favoriteCalls: string[] = [];
  /**
   * Called anew for each favourite write, so a test can replace it between two writes.
   */
  favoriteAnswer: () => Observable<unknown> = () => of(null);

  private read<T>(key: string): Observable<T> {
    const subject = new Subject<unknown>();
    // Recorded when the method is called, even if nobody subscribes to the result.
    this.asked.push(key);
    this.pending.set(key, [...(this.pending.get(key) ?? []), subject]);
    return subject as Observable<T>;
  }

  readonly horses = {
    getHorseDetails: (clave: string) => this.read<HorseDetails>(`details:${clave}`),
    getHorseGenealogy: (clave: string) => this.read<unknown>(`genealogy:${clave}`),
    getHorseChildren: (clave: string) => this.read<unknown>(`children:${clave}`),
    getFavoritesList: () => {
      this.asked.push('favorites');
      return of(this.favorites);
    },
    addFavorite: (clave: string) => {
      this.favoriteCalls.push(`add:${clave}`);
      return this.favoriteAnswer();
    },
    removeFavorite: (clave: string) => {
      this.favoriteCalls.push(`remove:${clave}`);
      return this.favoriteAnswer();
    },
  };

  readonly images = {
    getImage: (clave: string) => this.read<string>(`image:${clave}`),
    getHorseshoe: (clave: string) => this.read<string>(`mark:${clave}`),
  };

  /** Answers the oldest pending read of the key. */
  answer(key: string, value: unknown = `data:image/png;base64,${key}`): void {
    // Throws when nothing waits under the key, so a test fails at once if the page has not made
    // the read it expects.
    const read = this.pending.get(key)?.shift();
    if (!read) throw new Error(`no pending read ${key}`);
    read.next(value);
    read.complete();
  }

  fail(key: string, status = 500): void {
    const read = this.pending.get(key)?.shift();
    if (!read) throw new Error(`no pending read ${key}`);
    read.error(new HttpErrorResponse({ status }));
  }

  /** Answers the record and, in the given order, its photos. */
  answerRecord(record: HorseDetails = RECORD, photoOrder = ['A', 'B', 'C']): void {
    // The record goes first because the page needs its photo list before it can ask for pictures.
    // An order such as C, A, B settles the pictures out of turn.
    this.answer(`details:${record.clave}`, record);
    photoOrder.forEach((clave) => this.answer(`image:${clave}`));
  }
}

export function provideRecordFakes(fakes: CoreTesting, registry: FakeRegistry, user = '19000001') {
  return [
    provideCoreTesting(fakes, {
      routes: [
        {
          path: 'horses/details/:horseId',
          loadChildren: () => Promise.resolve(HorseDetailsPageModule),
        },
        { path: '**', children: [] },
      ],
    }),
    provideOverlayFakes(),
    { provide: HorsesService, useValue: registry.horses },
    { provide: ImagesService, useValue: registry.images },
    { provide: AuthService, useValue: { user: of({ user }), isLoading: of(false), currentSession: {} } },
    { provide: CarouselLoader, useValue: { load: () => Promise.resolve() } },
  ];
}
