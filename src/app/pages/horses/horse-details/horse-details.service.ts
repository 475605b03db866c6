import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { HorseAssessment } from '../../../registry/assessments/assessments.models';
import {
  HorseDetails,
  HorseListFilters,
  HorseSummary,
  PedigreeNode,
  RegistryKey,
} from '../../../registry/horses/horses.models';

/** One photo of the record, read as a data-URL text. */
export interface HorseImage {
  readonly clave: RegistryKey;
  readonly image: string;
  readonly principal: boolean;
}

/**
 * What the tabs of one record page have read, so that a tab shown again asks the server for nothing it
 * already holds. The record page provides it for itself: two record pages in the stack (one opened from
 * the other's pedigree) have a cache each. Every value is published and empty (null) at the start.
 */
@Injectable()
export class HorseDetailsService {
  readonly horseId = new BehaviorSubject<string | null>(null);
  /** Written by the information tab only, `fechaNacimiento` cut to its date part. */
  readonly info = new BehaviorSubject<HorseDetails | null>(null);
  readonly images = new BehaviorSubject<readonly HorseImage[] | null>(null);
  readonly genealogy = new BehaviorSubject<PedigreeNode | null>(null);
  /** The progeny shown so far, every page loaded included. */
  readonly children = new BehaviorSubject<readonly HorseSummary[] | null>(null);
  /** The filters `children` was searched with, so that its further pages ask for the same. */
  readonly childrenFilters = new BehaviorSubject<HorseListFilters | null>(null);
  readonly morphologicalAssessment = new BehaviorSubject<HorseAssessment | null>(null);
  readonly dressageAssessment = new BehaviorSubject<HorseAssessment | null>(null);

  clear(): void {
    this.horseId.next(null);
    this.info.next(null);
    this.images.next(null);
    this.genealogy.next(null);
    this.children.next(null);
    this.childrenFilters.next(null);
    this.morphologicalAssessment.next(null);
    this.dressageAssessment.next(null);
  }
}
