/*
 * Presses the no-internet page's button under different network states and checks whether the app
 * leaves for the home screen. Each test sets the fake network first, then renders and clicks
 * through the shared helper, and finally reads the navigate spy and the router.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { CoreTesting, createCoreTesting, flushPromises, provideCoreTesting } from '../testing/core-testing';
import { NoInternetPageModule } from './no-internet.module';
import { NoInternetPage } from './no-internet.page';

describe('NoInternetPage', () => {
  let fakes: CoreTesting;
  let router: Router;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    fakes = createCoreTesting();
    TestBed.configureTestingModule({ imports: [NoInternetPageModule], providers: provideCoreTesting(fakes) });
    router = TestBed.inject(Router);
    navigate = vi.spyOn(router, 'navigate');
  });

  // Flushing after the click matters because the handler awaits the network status before it
  // decides to navigate.
  async function pressTryAgain(): Promise<void> {
    const fixture = TestBed.createComponent(NoInternetPage);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-button.try-again',
    ) as HTMLElement;
    button.click();
    await flushPromises();
  }

  it.each([
    ['offline', (f: CoreTesting) => (f.network.connected = false)],
    ['the status cannot be read', (f: CoreTesting) => (f.network.failRead = true)],
  ])('the button does nothing while %s', async (_case, arrange) => {
    arrange(fakes);
    await pressTryAgain();
    expect(navigate).not.toHaveBeenCalled();
    // Also catches a navigation that did not go through the spied `navigate`.
    expect(router.navigated).toBe(false);
  });

  it('the button leads home once the device is connected', async () => {
    fakes.network.connected = true;
    await pressTryAgain();
    expect(navigate).toHaveBeenCalledTimes(1);
    // The page does not wait for its own navigation, so the test awaits the promise the spy
    // recorded before it reads the URL.
    await navigate.mock.results[0]?.value;
    expect(router.url).toBe('/home');
  });
});
