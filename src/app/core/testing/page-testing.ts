import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MockInstance } from 'vitest';

import { FakeDialogService, provideOverlayFakes } from '../overlays/testing/overlay-fakes';
import { createCoreTesting, provideCoreTesting } from './core-testing';

export interface PageTesting {
  backend: HttpTestingController;
  dialogs: FakeDialogService;
  /** The router's `navigate`, answering at once without leaving the page under test. */
  navigate: MockInstance<Router['navigate']>;
}

/** A page module with the core and overlay fakes, its HTTP backend and the router's navigate spied on. */
export function setUpPageTesting(pageModule: Type<unknown>): PageTesting {
  TestBed.configureTestingModule({
    imports: [pageModule],
    providers: [provideCoreTesting(createCoreTesting()), provideOverlayFakes()],
  });
  return {
    backend: TestBed.inject(HttpTestingController),
    dialogs: TestBed.inject(FakeDialogService),
    navigate: vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true),
  };
}
