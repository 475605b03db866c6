import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

export abstract class NetworkStatus {
  abstract isConnected(): Promise<boolean>;
  /** Calls the listener with every change of the connection state, for the app's life. */
  abstract onChange(listener: (connected: boolean) => void): void;
}

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => listener(status.connected));
  }
}
