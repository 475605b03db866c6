/*
 * Clicks the maintenance page's button with the real router in place and checks that a single
 * navigation ends on the home URL. The platform is replaced by the core fakes, and the HTTP
 * testing controller shows whether a request went out.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { createCoreTesting, flushPromises, provideCoreTesting } from '../testing/core-testing';
import { MaintenancePageModule } from './maintenance.module';
import { MaintenancePage } from './maintenance.page';

describe('MaintenancePage', () => {
  it('the button leads home at once, without asking the server', async () => {
    TestBed.configureTestingModule({
      imports: [MaintenancePageModule],
      providers: provideCoreTesting(createCoreTesting()),
    });
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigate');
    const fixture = TestBed.createComponent(MaintenancePage);
    fixture.detectChanges();

    ((fixture.nativeElement as HTMLElement).querySelector('ion-button.try-again') as HTMLElement).click();
    await flushPromises();

    expect(navigate).toHaveBeenCalledTimes(1);
    // The click handler drops the navigation promise, so it is picked up from the spy; without
    // this wait `router.url` could still be the old one.
    await navigate.mock.results[0]?.value;
    expect(router.url).toBe('/home');
    TestBed.inject(HttpTestingController).verify();
  });
});
