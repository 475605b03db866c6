import { Provider } from '@angular/core';

import { AnalyticsPlatform, analyticsPlatformFactory } from './analytics-platform';
import { AppPlatform, IonicAppPlatform } from './app-platform';
import { AppReload, DocumentAppReload } from './app-reload';
import { CapacitorDeviceLanguage, DeviceLanguage } from './device-language';
import { CapacitorKeyValueStore, KeyValueStore } from './key-value-store';
import { LocalNotifications, localNotificationsFactory } from './local-notifications';
import { CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { ProtectedStore, protectedStoreFactory } from './protected-store';
import { PushMessaging, pushMessagingFactory } from './push-messaging';
import { CapacitorScreenOrientation, ScreenOrientationControl } from './screen-orientation';
import { CapacitorSoftKeyboard, SoftKeyboard } from './soft-keyboard';
import { CapacitorSplashScreen, SplashScreenControl } from './splash-screen';

export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: AppPlatform, useClass: IonicAppPlatform },
  { provide: AppReload, useClass: DocumentAppReload },
  { provide: DeviceLanguage, useClass: CapacitorDeviceLanguage },
  { provide: KeyValueStore, useClass: CapacitorKeyValueStore },
  { provide: ProtectedStore, useFactory: protectedStoreFactory },
  { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
  { provide: ScreenOrientationControl, useClass: CapacitorScreenOrientation },
  { provide: SplashScreenControl, useClass: CapacitorSplashScreen },
  { provide: SoftKeyboard, useClass: CapacitorSoftKeyboard },
  { provide: AnalyticsPlatform, useFactory: analyticsPlatformFactory },
  { provide: PushMessaging, useFactory: pushMessagingFactory },
  { provide: LocalNotifications, useFactory: localNotificationsFactory },
];
