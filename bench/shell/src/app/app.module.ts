/*
 * Sets up a minimal zoneless Ionic app with a single route, at the empty path, that shows the home
 * page. The root component only holds the router outlet, and the module supplies the Ionic
 * services that the outlet and router rely on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  NgModule,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { AngularDelegate, ConfigToken, IonicRouteStrategy } from '@ionic/angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { initialize, type IonicConfig } from '@ionic/core/components';

import { HomePage, HomePageModule } from './home.module';

/**
 * One object with two readers: Angular code gets it through `ConfigToken`, Ionic's web components
 * through `initialize`. Change it here so both agree.
 */
const ionicConfig: IonicConfig = { backButtonText: '', swipeBackEnabled: false };

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {}

// Set up as the app sets Ionic up: no root entry point, each component from its own entry.
@NgModule({
  imports: [
    BrowserModule,
    HomePageModule,
    RouterModule.forRoot([{ path: '', component: HomePage }]),
    AppComponent,
  ],
  providers: [
    provideZonelessChangeDetection(),
    { provide: ConfigToken, useValue: ionicConfig },
    provideAppInitializer(() => {
      // App initializers run before the root component is created, so the class and the
      // configuration are in place for the first Ionic element.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(ionicConfig);
    }),
    AngularDelegate,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
