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
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    const fixture = TestBed.createComponent(MaintenancePage);
    fixture.detectChanges();

    ((fixture.nativeElement as HTMLElement).querySelector('ion-button.try-again') as HTMLElement).click();
    await flushPromises();

    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/home');
    TestBed.inject(HttpTestingController).verify();
  });
});
