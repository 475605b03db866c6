import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import {
  AnimationBuilder,
  IonicConfig,
  initialize,
  iosTransitionAnimation,
  mdTransitionAnimation,
} from '@ionic/core/components';

/**
 * The page transition from the first bundle: Ionic would load it at the first page change, which
 * then fails if the network has just gone, on the way to the no-internet screen.
 */
const pageTransition: AnimationBuilder = (baseEl, opts) =>
  (opts?.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, opts);

/**
 * Ionic's set-up, without its root entry point: that entry re-exports every component, and importing
 * it from the start-up code would pull every component any page uses into the first bundle. Pages
 * import each component from its own entry ('@ionic/angular/ion-header' and so on).
 */
export function provideIonic(ionicConfig: IonicConfig): EnvironmentProviders {
  const config: IonicConfig = { navAnimation: pageTransition, ...ionicConfig };
  return makeEnvironmentProviders([
    // Dialog props go through `setInput`, so dialogs can take them as signal inputs.
    { provide: ConfigToken, useValue: { ...config, useSetInputAPI: true } },
    provideAppInitializer(() => {
      // Custom-elements build: no hydration flag, so Ionic must not hide unhydrated elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
