/*
 * Wires the application together and bootstraps AppComponent. Change detection runs without
 * zone.js, so views refresh on signals, template events and explicit marks, not after every timer
 * or promise. Ionic's route strategy replaces Angular's default so that the pages on its
 * navigation stack can be kept and reused.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { AppComponent } from './app.component';
import { HTTP_INTERCEPTOR_PROVIDERS } from './http/http.providers';
import { DEFAULT_LANG } from './i18n/languages';
import { TranslationLoader } from './i18n/translation-loader';
import { provideIonic } from './platform/ionic.providers';
import { PLATFORM_PROVIDERS } from './platform/platform.providers';
import { AppRoutingModule } from './routing/app-routing.module';

/**
 * The HTTP interceptors are classes registered through providers, and `withInterceptorsFromDi()`
 * is what makes HttpClient pick them up; without it they would not run.
 */
@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ backButtonText: '', swipeBackEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    ...HTTP_INTERCEPTOR_PROVIDERS,
    provideTranslateService({
      fallbackLang: DEFAULT_LANG,
      loader: provideTranslateLoader(TranslationLoader),
    }),
    ...PLATFORM_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
