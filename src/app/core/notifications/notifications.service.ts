import { Injectable } from '@angular/core';

/** Push notifications: set up on phones only. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  async initializePushNotifications(): Promise<void> {
    return;
  }
}
