import { Provider } from '@angular/core';

import { AnalyticsPlatform, analyticsPlatformFactory } from './analytics-platform';
import { AppPlatform, IonicAppPlatform } from './app-platform';
import { AppReload, DocumentAppReload } from './app-reload';
import { CapacitorDeviceLanguage, DeviceLanguage } from './device-language';
import { DocumentsFolder, documentsFolderFactory } from './documents-folder';
import { FileSharing, fileSharingFactory } from './file-sharing';
import { HardwareBackButton, hardwareBackButtonFactory } from './hardware-back-button';
import { SystemBrowser, WebViewBrowser, systemBrowserFactory, webViewBrowserFactory } from './in-app-browser';
import { CapacitorKeyValueStore, KeyValueStore } from './key-value-store';
import { LocalNotifications, localNotificationsFactory } from './local-notifications';
import { CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { PdfPreview, pdfPreviewFactory } from './pdf-preview';
import { PhotoPicker, photoPickerFactory } from './photo-picker';
import { ProtectedStore, protectedStoreFactory } from './protected-store';
import { PushMessaging, pushMessagingFactory } from './push-messaging';
import { ScreenOrientationControl, screenOrientationFactory } from './screen-orientation';
import { CapacitorSoftKeyboard, SoftKeyboard } from './soft-keyboard';
import { CapacitorSplashScreen, SplashScreenControl } from './splash-screen';
import { StatusBarControl, statusBarFactory } from './status-bar';

/** The device services. A factory picks our browser implementation where the plugin's web version refuses or would load too much. */
export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: AppPlatform, useClass: IonicAppPlatform },
  { provide: AppReload, useClass: DocumentAppReload },
  { provide: DeviceLanguage, useClass: CapacitorDeviceLanguage },
  { provide: KeyValueStore, useClass: CapacitorKeyValueStore },
  { provide: ProtectedStore, useFactory: protectedStoreFactory },
  { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
  { provide: ScreenOrientationControl, useFactory: screenOrientationFactory },
  { provide: StatusBarControl, useFactory: statusBarFactory },
  { provide: SplashScreenControl, useClass: CapacitorSplashScreen },
  { provide: SoftKeyboard, useClass: CapacitorSoftKeyboard },
  { provide: DocumentsFolder, useFactory: documentsFolderFactory },
  { provide: FileSharing, useFactory: fileSharingFactory },
  { provide: HardwareBackButton, useFactory: hardwareBackButtonFactory },
  { provide: AnalyticsPlatform, useFactory: analyticsPlatformFactory },
  { provide: PushMessaging, useFactory: pushMessagingFactory },
  { provide: LocalNotifications, useFactory: localNotificationsFactory },
  { provide: PhotoPicker, useFactory: photoPickerFactory },
  { provide: PdfPreview, useFactory: pdfPreviewFactory },
  { provide: WebViewBrowser, useFactory: webViewBrowserFactory },
  { provide: SystemBrowser, useFactory: systemBrowserFactory },
];
