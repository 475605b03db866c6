import { Injectable } from '@angular/core';

/** Cloud-messaging topics and registration. */
export abstract class PushMessaging {
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
}

/** Outside a phone there is no push service to talk to. */
@Injectable()
export class NoPushMessaging extends PushMessaging {
  async unsubscribeFromTopic(): Promise<void> {
    return;
  }
}
