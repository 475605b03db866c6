import { Provider } from '@angular/core';

import { AppPlatform } from '../app-platform';
import { AppReload } from '../app-reload';
import { DeviceLanguage } from '../device-language';
import { DocumentsFolder } from '../documents-folder';
import { FileSharing, SharedFile } from '../file-sharing';
import { HardwareBackButton } from '../hardware-back-button';
import { SystemBrowser, WebViewBrowser } from '../in-app-browser';
import { KeyValueStore } from '../key-value-store';
import { NetworkStatus } from '../network-status';
import { OutsideLinks } from '../outside-links';
import { PdfPreview } from '../pdf-preview';
import { PhotoPicker } from '../photo-picker';
import { ProtectedStore } from '../protected-store';
import { Orientation, ScreenOrientationControl } from '../screen-orientation';
import { SoftKeyboard } from '../soft-keyboard';
import { SplashScreenControl } from '../splash-screen';
import { StatusBarControl } from '../status-bar';
import { FakeSystemBrowser, FakeWebViewBrowser } from './in-app-browser-fakes';
import { FakePhotoPicker } from './photo-picker-fake';

/**
 * In-memory store; `failWith` makes every later call reject. `holdWrites` keeps each later write
 * pending (its value not yet stored) until `releaseWrites`, as a slow store would.
 */
export class FakeKeyValueStore extends ProtectedStore {
  /**
   * Tests may seed and read this map directly, which bypasses both `failWith` and held writes.
   */
  readonly data = new Map<string, string>();
  failWith: Error | null = null;
  /**
   * Null means writes go straight through. An array means they wait, and its entries are the
   * resolvers of the waiting `set` calls.
   */
  private heldWrites: (() => void)[] | null = null;

  constructor(initial: Record<string, string> = {}) {
    super();
    Object.entries(initial).forEach(([k, v]) => this.data.set(k, v));
  }

  /**
   * A missing key gives null, while a stored empty string comes back as it is, because `??`
   * replaces only null and undefined.
   */
  async get(key: string): Promise<string | null> {
    this.check();
    return this.data.get(key) ?? null;
  }

  /**
   * The failure check runs before the wait, so setting `failWith` while a write is held does not
   * reject that write. With no hold, the value is in `data` as soon as the call returns its
   * promise.
   */
  async set(key: string, value: string): Promise<void> {
    this.check();
    const held = this.heldWrites;
    if (held) {
      await new Promise<void>((release) => held.push(release));
    }
    this.data.set(key, value);
  }

  holdWrites(): void {
    // A second call keeps the existing queue; a fresh array here would strand the writes already
    // waiting.
    this.heldWrites ??= [];
  }

  /** Lets every held write land, in the order they were made. */
  releaseWrites(): void {
    const held = this.heldWrites ?? [];
    // Cleared before the releases, so a write made from now on is stored at once. Resolving only
    // schedules the waiting writes: their values reach `data` after this method returns, so a test
    // must await them first.
    this.heldWrites = null;
    held.forEach((release) => release());
  }

  /**
   * Gives 0 both when nothing is being held and when a hold has no write waiting yet.
   */
  get pendingWrites(): number {
    return this.heldWrites?.length ?? 0;
  }

  /**
   * Removal is not held back. If a write to the same key is waiting, the key is deleted now and
   * comes back when that write is released.
   */
  async remove(key: string): Promise<void> {
    this.check();
    this.data.delete(key);
  }

  /**
   * Throws the very object the test supplied. The callers are async, so it reaches them as a
   * rejected promise.
   */
  private check(): void {
    if (this.failWith) {
      throw this.failWith;
    }
  }
}

export class FakeNetworkStatus extends NetworkStatus {
  connected = true;
  /**
   * Affects only `isConnected`; `emit` still notifies the listeners.
   */
  failRead = false;
  private readonly listeners: ((connected: boolean) => void)[] = [];

  async isConnected(): Promise<boolean> {
    if (this.failRead) {
      throw new Error('network status unavailable');
    }
    return this.connected;
  }

  /**
   * Registering does not report the current state, and a listener added twice is called twice per
   * change.
   */
  onChange(listener: (connected: boolean) => void): void {
    this.listeners.push(listener);
  }

  emit(connected: boolean): void {
    // Set before the listeners run, so one that calls `isConnected` sees the new state. Assigning
    // `connected` directly notifies nobody.
    this.connected = connected;
    this.listeners.forEach((l) => l(connected));
  }
}

export class FakeScreenOrientation extends ScreenOrientationControl {
  readonly calls: string[] = [];
  failOn: 'lock' | 'unlock' | null = null;

  async lock(orientation: Orientation): Promise<void> {
    // Recorded before the failure check, so a refused call appears in `calls` too.
    this.calls.push(`lock:${orientation}`);
    if (this.failOn === 'lock') {
      throw new Error('lock refused');
    }
  }

  async unlock(): Promise<void> {
    this.calls.push('unlock');
    if (this.failOn === 'unlock') {
      throw new Error('unlock refused');
    }
  }
}

export class FakeStatusBar extends StatusBarControl {
  readonly calls: ('show' | 'hide')[] = [];
  failOn: 'show' | 'hide' | null = null;

  async show(): Promise<void> {
    this.record('show');
  }

  async hide(): Promise<void> {
    this.record('hide');
  }

  /**
   * Shared by both methods; the call is logged first, so with `failOn` at 'hide' a hide is
   * recorded and then rejects.
   */
  private record(call: 'show' | 'hide'): void {
    this.calls.push(call);
    if (this.failOn === call) {
      throw new Error(`${call} refused`);
    }
  }
}

/** Keeps what was written, under the name the folder cleaned; `failWith` makes later writes reject. */
export class FakeDocumentsFolder extends DocumentsFolder {
  readonly written: { fileName: string; dataUrl: string }[] = [];
  failWith: Error | null = null;

  /**
   * A rejected write leaves no entry in `written`. A file named `a.pdf` resolves to
   * `documents/a.pdf`.
   */
  protected async writeFile(fileName: string, dataUrl: string): Promise<string> {
    if (this.failWith) {
      throw this.failWith;
    }
    this.written.push({ fileName, dataUrl });
    return `documents/${fileName}`;
  }
}

/** Keeps each document shown; `failWith` makes later previews reject. */
export class FakePdfPreview extends PdfPreview {
  readonly shown: { fileName: string; base64: string }[] = [];
  failWith: Error | null = null;

  async show(fileName: string, base64: string): Promise<void> {
    if (this.failWith) {
      throw this.failWith;
    }
    this.shown.push({ fileName, base64 });
  }
}

/** Keeps what was shared, under the cleaned name; `failWith` makes later shares reject. */
export class FakeFileSharing extends FileSharing {
  readonly shared: { fileName: string; file: SharedFile }[] = [];
  failWith: Error | null = null;

  protected async shareFile(fileName: string, file: SharedFile): Promise<void> {
    if (this.failWith) {
      throw this.failWith;
    }
    this.shared.push({ fileName, file });
  }
}

export class FakeSplashScreen extends SplashScreenControl {
  /**
   * A count rather than a flag, so a test can tell one hide from two.
   */
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden++;
  }
}

/**
 * The three flags are independent: setting `android` does not set `native`. All start false.
 */
export class FakeAppPlatform extends AppPlatform {
  native = false;
  ios = false;
  android = false;
  /**
   * Must stay declared above `readyPromise`: with standard class fields, a declaration without a
   * value sets undefined and would wipe out a resolver assigned earlier.
   */
  private resolveReady!: () => void;
  /**
   * The executor runs synchronously, so the resolver is in place before the constructor body uses
   * it.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));

  /**
   * Pass false to keep `ready()` pending until `markReady`, for testing what happens during
   * start-up.
   */
  constructor(readyAtOnce = true) {
    super();
    if (readyAtOnce) {
      this.resolveReady();
    }
  }

  isNative(): boolean {
    return this.native;
  }

  isIos(): boolean {
    return this.ios;
  }

  isAndroid(): boolean {
    return this.android;
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  /**
   * Repeated calls change nothing, as a promise settles only once.
   */
  markReady(): void {
    this.resolveReady();
  }
}

export class FakeDeviceLanguage extends DeviceLanguage {
  constructor(public code = 'es') {
    super();
  }

  async getLanguageCode(): Promise<string> {
    return this.code;
  }
}

export class FakeSoftKeyboard extends SoftKeyboard {
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden++;
  }
}

export class FakeAppReload extends AppReload {
  /**
   * Reloads are only noted here, in call order; the page stays as it is.
   */
  readonly paths: string[] = [];

  reloadAt(path: string): void {
    this.paths.push(path);
  }
}

/** Keeps the registered handlers; `press` runs the one a phone would, the highest priority. */
export class FakeHardwareBackButton extends HardwareBackButton {
  readonly handlers: { priority: number; handler: () => void }[] = [];

  register(priority: number, handler: () => void): () => void {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => {
      const i = this.handlers.indexOf(entry);
      // Calling the returned function twice is harmless: the second time the index is -1, and
      // without this check `splice(-1, 1)` would remove the last handler of someone else.
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  /** Gives whether a handler of ours took the press (else the platform's own would run). */
  press(): boolean {
    // Sorts a copy, so `handlers` keeps its registration order. The sort is stable: with
    // priorities 10, 20 and 20, the 20 registered first runs.
    const top = [...this.handlers].sort((a, b) => b.priority - a.priority)[0];
    // With no handler registered `top` is undefined, nothing runs and the result is false.
    top?.handler();
    return top !== undefined;
  }
}

/** Keeps every address opened outside the app; `failWith` makes later opens reject. */
export class FakeOutsideLinks extends OutsideLinks {
  readonly opened: string[] = [];
  failWith: Error | null = null;

  async open(url: string): Promise<void> {
    if (this.failWith) {
      throw this.failWith;
    }
    this.opened.push(url);
  }
}

/**
 * Typed by the fake classes rather than the platform ones, so tests can reach the recording fields
 * and failure switches.
 */
export interface PlatformFakes {
  preferences: FakeKeyValueStore;
  protectedStore: FakeKeyValueStore;
  network: FakeNetworkStatus;
  orientation: FakeScreenOrientation;
  statusBar: FakeStatusBar;
  splash: FakeSplashScreen;
  platform: FakeAppPlatform;
  deviceLanguage: FakeDeviceLanguage;
  reload: FakeAppReload;
  keyboard: FakeSoftKeyboard;
  documents: FakeDocumentsFolder;
  sharing: FakeFileSharing;
  backButton: FakeHardwareBackButton;
  photoPicker: FakePhotoPicker;
  outsideLinks: FakeOutsideLinks;
  pdfPreview: FakePdfPreview;
  webViewBrowser: FakeWebViewBrowser;
  systemBrowser: FakeSystemBrowser;
}

/**
 * Builds new objects on each call, so tests that call it separately share no state. The platform
 * made here is already ready and the language is 'es'.
 */
export function createPlatformFakes(): PlatformFakes {
  return {
    preferences: new FakeKeyValueStore(),
    protectedStore: new FakeKeyValueStore(),
    network: new FakeNetworkStatus(),
    orientation: new FakeScreenOrientation(),
    statusBar: new FakeStatusBar(),
    splash: new FakeSplashScreen(),
    platform: new FakeAppPlatform(),
    deviceLanguage: new FakeDeviceLanguage(),
    reload: new FakeAppReload(),
    keyboard: new FakeSoftKeyboard(),
    documents: new FakeDocumentsFolder(),
    sharing: new FakeFileSharing(),
    backButton: new FakeHardwareBackButton(),
    photoPicker: new FakePhotoPicker(),
    outsideLinks: new FakeOutsideLinks(),
    pdfPreview: new FakePdfPreview(),
    webViewBrowser: new FakeWebViewBrowser(),
    systemBrowser: new FakeSystemBrowser(),
  };
}

/**
 * `useValue` injects the given instances themselves. The two stores are separate objects: a value
 * written through `KeyValueStore` does not show up under `ProtectedStore`.
 */
export function providePlatformFakes(fakes: PlatformFakes): Provider[] {
  return [
    { provide: KeyValueStore, useValue: fakes.preferences },
    { provide: ProtectedStore, useValue: fakes.protectedStore },
    { provide: NetworkStatus, useValue: fakes.network },
    { provide: ScreenOrientationControl, useValue: fakes.orientation },
    { provide: StatusBarControl, useValue: fakes.statusBar },
    { provide: SplashScreenControl, useValue: fakes.splash },
    { provide: AppPlatform, useValue: fakes.platform },
    { provide: DeviceLanguage, useValue: fakes.deviceLanguage },
    { provide: AppReload, useValue: fakes.reload },
    { provide: SoftKeyboard, useValue: fakes.keyboard },
    { provide: DocumentsFolder, useValue: fakes.documents },
    { provide: FileSharing, useValue: fakes.sharing },
    { provide: HardwareBackButton, useValue: fakes.backButton },
    { provide: PhotoPicker, useValue: fakes.photoPicker },
    { provide: OutsideLinks, useValue: fakes.outsideLinks },
    { provide: PdfPreview, useValue: fakes.pdfPreview },
    { provide: WebViewBrowser, useValue: fakes.webViewBrowser },
    { provide: SystemBrowser, useValue: fakes.systemBrowser },
  ];
}
