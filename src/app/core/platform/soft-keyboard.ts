/*
 * Lets app code dismiss the on-screen keyboard through an injectable class that tests can replace.
 */
import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';

export abstract class SoftKeyboard {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorSoftKeyboard extends SoftKeyboard {
  hide(): Promise<void> {
    return Keyboard.hide();
  }
}
