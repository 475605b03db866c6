import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { WebViewBrowserOptions } from '../../core/platform/in-app-browser';

const CLOSE_KEY = 'common.buttons.close';

/** The options the payment pages open with; the close caption follows the app language. */
@Injectable({ providedIn: 'root' })
export class BrowserConfigService {
  private readonly translate = inject(TranslateService);
  private config: WebViewBrowserOptions = {
    showURL: false,
    showToolbar: true,
    toolbarPosition: 'top',
    clearCache: true,
    clearSessionCache: true,
    mediaPlaybackRequiresUserAction: true,
    closeButtonText: 'Cerrar',
    showNavigationButtons: false,
    android: { allowZoom: false, hardwareBack: false, pauseMedia: true },
    iOS: {
      allowOverScroll: true,
      enableViewportScale: false,
      allowInLineMediaPlayback: true,
      surpressIncrementalRendering: false,
      viewStyle: 'pageSheet',
      animationEffect: 'coverVertical',
      allowsBackForwardNavigationGestures: true,
    },
  };

  /** The web-view options, with the close caption of the language in use now. */
  getConfig(): WebViewBrowserOptions {
    this.config = { ...this.config, closeButtonText: this.closeCaption() };
    return this.config;
  }

  /** The system browser's options text. */
  getSystemBrowserOptions(): string {
    return `location=no,hardwareback=no,hidenavigationbuttons=yes,fullscreen=no,closebuttoncaption=${this.closeCaption()}`;
  }

  private closeCaption(): string {
    return String(this.translate.instant(CLOSE_KEY));
  }
}
