import { Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { KitAlertService } from '../overlays/kit-alert.service';
import { AppPlatform } from '../platform/app-platform';
import { OutsideLinks } from '../platform/outside-links';
import type { RateAppService } from './rate-app.service';

// Loaded only when the question is asked: the start-up path keeps just the counters.

export async function showRateAppPrompt(injector: Injector, service: RateAppService): Promise<void> {
  const translate = injector.get(TranslateService);
  const [header, message, later, no, rate] = await Promise.all(
    [
      'common.rate-app.title',
      'common.rate-app.message',
      'common.rate-app.buttons.cancel',
      'common.rate-app.buttons.never',
      'common.rate-app.buttons.rate',
    ].map(async (key) => String(await firstValueFrom(translate.get(key)))),
  );
  await injector.get(KitAlertService).present({
    header,
    message,
    buttons: [
      // The cancel role also answers a tap outside the box: the question may come back later.
      { text: later, role: 'cancel', handler: () => service.resetLaunchCount() },
      { text: no, handler: () => service.setDoNotShowAgain() },
      {
        text: rate,
        handler: async () => {
          // The question is finished even when the store cannot be opened.
          await service.redirectToStore().catch(() => undefined);
          await service.setRatePromptShown();
          await service.setRated();
        },
      },
    ],
  });
}

export async function redirectToStore(injector: Injector): Promise<void> {
  const platform = injector.get(AppPlatform);
  const outside = injector.get(OutsideLinks);
  const stores = environment.stores;
  if (platform.isAndroid()) {
    await outside.open(`${stores.playStorePage}?id=${encodeURIComponent(stores.androidAppId)}&reviewId=0`);
  } else if (platform.isIos()) {
    await outside.open(`${stores.appStorePage}/id${encodeURIComponent(stores.iosAppId)}?action=write-review`);
  }
}
