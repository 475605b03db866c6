/*
 * Checks which implementation six of the device services resolve to in a browser and on a phone.
 * Each run fixes the answer of Capacitor.isNativePlatform, builds a test module from the real
 * provider list, injects the tokens and compares the instances by position with the expected
 * classes.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { BrowserDocumentsFolder, DocumentsFolder, NativeDocumentsFolder } from './documents-folder';
import { BrowserFileSharing, FileSharing, NativeFileSharing } from './file-sharing';
import {
  BrowserHardwareBackButton,
  HardwareBackButton,
  IonicHardwareBackButton,
} from './hardware-back-button';
import { BrowserPhotoPicker, CapacitorPhotoPicker, PhotoPicker } from './photo-picker';
import { PLATFORM_PROVIDERS } from './platform.providers';
import {
  BrowserScreenOrientation,
  CapacitorScreenOrientation,
  ScreenOrientationControl,
} from './screen-orientation';
import { BrowserStatusBar, CapacitorStatusBar, StatusBarControl } from './status-bar';

describe('PLATFORM_PROVIDERS', () => {
  // Capacitor's web versions of these plugins refuse every call, so a browser gets our own.
  it.each([
    [
      'a browser',
      false,
      [
        BrowserScreenOrientation,
        BrowserStatusBar,
        BrowserDocumentsFolder,
        BrowserFileSharing,
        BrowserHardwareBackButton,
        BrowserPhotoPicker,
      ],
    ],
    [
      'a phone',
      true,
      [
        CapacitorScreenOrientation,
        CapacitorStatusBar,
        NativeDocumentsFolder,
        NativeFileSharing,
        IonicHardwareBackButton,
        CapacitorPhotoPicker,
      ],
    ],
  ])('on %s provide their implementations', (_name, native, expected) => {
    // Set before any token is injected: a factory such as documentsFolderFactory asks
    // isNativePlatform when it runs, and the injector then keeps the instance it returned.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    TestBed.configureTestingModule({ providers: PLATFORM_PROVIDERS });
    // The order must match both rows above, because instances and classes are paired by index. A
    // token added here needs a class at the same place in each row.
    const chosen = [
      ScreenOrientationControl,
      StatusBarControl,
      DocumentsFolder,
      FileSharing,
      HardwareBackButton,
      PhotoPicker,
    ].map((token) => TestBed.inject<unknown>(token));
    chosen.forEach((service, i) => expect(service).toBeInstanceOf(expected[i]));
  });
});
