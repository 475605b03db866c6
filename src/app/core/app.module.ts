import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { AppComponent } from './app.component';
import { HTTP_INTERCEPTOR_PROVIDERS } from './http/http.providers';
import { DEFAULT_LANG } from './i18n/languages';
import { TranslationLoader } from './i18n/translation-loader';
import { AnalyticsPlatform, SilentAnalyticsPlatform } from './platform/analytics-platform';
import { provideIonic } from './platform/ionic.providers';
import { PLATFORM_PROVIDERS } from './platform/platform.providers';
import { NoPushMessaging, PushMessaging } from './platform/push-messaging';
import { AppRoutingModule } from './routing/app-routing.module';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({ backButtonText: '', swipeBackEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    ...HTTP_INTERCEPTOR_PROVIDERS,
    provideTranslateService({
      fallbackLang: DEFAULT_LANG,
      loader: provideTranslateLoader(TranslationLoader),
    }),
    ...PLATFORM_PROVIDERS,
    { provide: AnalyticsPlatform, useClass: SilentAnalyticsPlatform },
    { provide: PushMessaging, useClass: NoPushMessaging },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
