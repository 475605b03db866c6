import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, UrlTree } from '@angular/router';
import { EMPTY, ReplaySubject, Subject, catchError, map, switchMap } from 'rxjs';

import { DialogService, OpenDialog } from '../../../core/overlays/dialog.service';
import { AppPlatform } from '../../../core/platform/app-platform';
import { Orientation, ScreenOrientationControl } from '../../../core/platform/screen-orientation';
import { StatusBarControl } from '../../../core/platform/status-bar';
import { GenealogyNavigationState } from '../../../core/routing/app-paths';
import { HorsesService } from '../../../registry/horses/horses.service';
import { ImagesService } from '../../../registry/images/images.service';
import { CarouselLoader } from '../../../shared/horse-card/carousel-loader';
import { HorseGenealogyComponent } from './horse-genealogy/horse-genealogy.component';
import { RosettesInfoDialogComponent } from './horse-genealogy/rosettes-info-dialog.component';
import { ShareGenealogyDialogComponent } from './horse-genealogy/share-genealogy-dialog.component';
import { HorseDetailsService } from './horse-details.service';
import { readHorseImages } from './horse-images';
import { PedigreePicture, swapInPlainCopies } from './pedigree-picture';
import { RecordReadFailure } from './record-read-failure';

/** Whether an address is a horse record ("horses/details/:horseId", not its gallery). */
function isRecordAddress(url: UrlTree): boolean {
  const segments = url.root.children['primary']?.segments.map((segment) => segment.path) ?? [];
  return segments.length === 3 && segments[0] === 'horses' && segments[1] === 'details';
}

export const RECORD_TABS = ['info', 'genealogy', 'children', 'morphology', 'dressage'] as const;
export type RecordTab = (typeof RECORD_TABS)[number];

/** What the page needs of the swiper element once Swiper has upgraded it. */
interface TabCarousel extends HTMLElement {
  swiper?: { activeIndex: number; slideTo(index: number): void };
}

/** The record of one horse: five tabs in a swipeable carousel, sharing one record cache. */
@Component({
  selector: 'app-horse-details',
  standalone: false,
  templateUrl: './horse-details.page.html',
  styleUrl: './horse-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [HorseDetailsService, RecordReadFailure],
})
export class HorseDetailsPage implements OnInit, OnDestroy {
  private readonly cache = inject(HorseDetailsService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly horses = inject(HorsesService);
  private readonly images = inject(ImagesService);
  private readonly platform = inject(AppPlatform);
  private readonly orientation = inject(ScreenOrientationControl);
  private readonly statusBar = inject(StatusBarControl);
  private readonly carousel = inject(CarouselLoader);
  private readonly dialogs = inject(DialogService);
  private readonly picture = inject(PedigreePicture);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly tabs = RECORD_TABS;
  readonly activeTab = signal<RecordTab>('info');
  protected readonly activeIndex = computed(() => RECORD_TABS.indexOf(this.activeTab()));
  readonly orientationPortrait: Orientation = 'portrait-primary';
  readonly orientationLandscape: Orientation = 'landscape-primary';
  horseId = '';
  fromGenealogy = false;
  private readonly info = toSignal(this.cache.info, { initialValue: null });
  private readonly genealogy = toSignal(this.cache.genealogy, { initialValue: null });
  readonly horseChildren = computed(() => this.info()?.numHijosEjemplar ?? 0);
  /** The pedigree tab is shown and its tree is in the cache. */
  readonly displayShareGenealogy = computed(
    () => this.activeTab() === 'genealogy' && this.genealogy() !== null,
  );
  private readonly tabCarousel = viewChild<ElementRef<TabCarousel>>('tabCarousel');
  /** The pedigree tab, while it is shown. */
  readonly genealogyComp = viewChild(HorseGenealogyComponent);

  constructor() {
    // Read here: the navigation's state is gone once it has ended.
    const state = this.router.currentNavigation()?.extras.state as
      Partial<GenealogyNavigationState> | undefined;
    this.fromGenealogy = state?.fromGenealogy === true;
  }

  ngOnInit(): void {
    this.horseId = this.route.snapshot.paramMap.get('horseId') ?? '';
    this.cache.clear();
    this.cache.horseId.next(this.horseId);
    void this.carousel
      .load()
      .then(() => this.syncCarousel())
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.cache.clear();
  }

  async ionViewWillEnter(): Promise<void> {
    try {
      await this.orientation.lock(
        this.activeTab() === 'genealogy' ? this.orientationLandscape : this.orientationPortrait,
      );
    } catch {
      return;
    }
    if (this.cache.info.value !== null && this.cache.images.value !== null) {
      this.loadHorseImages();
    }
  }

  async ionViewWillLeave(): Promise<void> {
    // A record opened from a pedigree card hands the screen on to the record it leaves for, which sets
    // its own; towards any other page it would leave the pedigree's landscape and hidden bar behind.
    if (this.fromGenealogy && isRecordAddress(this.nextAddress())) {
      return;
    }
    try {
      await this.statusBar.show();
      await this.orientation.lock(this.orientationPortrait);
    } catch {
      // Not reported: the next page sets what it needs.
    }
  }

  /** Where the navigation that hides the page leads (already the address if it has ended). */
  private nextAddress(): UrlTree {
    const navigation = this.router.currentNavigation();
    return navigation?.finalUrl ?? navigation?.extractedUrl ?? this.router.parseUrl(this.router.url);
  }

  protected onSegmentChange(value: unknown): void {
    const tab = RECORD_TABS.find((each) => each === value);
    if (tab !== undefined && tab !== this.activeTab()) {
      this.changeTab(tab);
    }
  }

  changeTab(tab: RecordTab): void {
    this.activeTab.set(tab);
    this.tabCarousel()?.nativeElement.swiper?.slideTo(RECORD_TABS.indexOf(tab));
    if (this.platform.isNative()) {
      this.fixScreenOrientationByTab();
    }
  }

  onSlideChange(event: Event): void {
    const carousel = this.tabCarousel()?.nativeElement;
    // A carousel inside a tab (the photos) sends the same event, which bubbles up to here.
    if (!carousel || event.target !== carousel || !carousel.swiper) {
      return;
    }
    const tab = RECORD_TABS[carousel.swiper.activeIndex];
    if (tab === undefined || tab === this.activeTab()) {
      return;
    }
    this.activeTab.set(tab);
    if (this.platform.isNative()) {
      this.fixScreenOrientationByTab();
    }
  }

  /** A tab tapped before Swiper had started: the carousel catches up once it has. */
  private syncCarousel(): void {
    const swiper = this.tabCarousel()?.nativeElement.swiper;
    if (swiper && swiper.activeIndex !== this.activeIndex()) {
      swiper.slideTo(this.activeIndex());
    }
  }

  fixScreenOrientationByTab(): void {
    const pedigree = this.activeTab() === 'genealogy';
    void (pedigree ? this.statusBar.hide() : this.statusBar.show()).catch(() => undefined);
    void this.orientation
      .lock(pedigree ? this.orientationLandscape : this.orientationPortrait)
      .catch(() => undefined);
  }

  async displayRosettesInfo(): Promise<void> {
    await this.dialogs.open(RosettesInfoDialogComponent, {});
  }

  /** Opens the share dialog at once; the picture follows into it once it is made. */
  async shareGenealogy(): Promise<void> {
    const channel = new ReplaySubject<string>(1);
    const dialog = await this.dialogs.show(
      ShareGenealogyDialogComponent,
      { imageBase64: channel.asObservable(), horseName: this.genealogy()?.nombreEjemplar ?? '' },
      { keepFocus: true },
    );
    await this.generateGenealogyImage(channel, dialog);
  }

  async generateGenealogyImage(channel: Subject<string>, dialog: OpenDialog<unknown>): Promise<void> {
    const element = this.genealogyComp()?.genealogyElement;
    let picture: string;
    // The plain copies stay in place from the start of the drawing to its end, either way.
    const restore = element ? swapInPlainCopies(element) : () => undefined;
    try {
      if (!element) {
        throw new Error('The pedigree is not on screen');
      }
      picture = await this.picture.render(element);
    } catch {
      restore();
      channel.error(new Error('No pedigree picture'));
      await dialog.close();
      await this.dialogs.openAlertByKeys(
        'error',
        'horses.modals.errors.title_share_image',
        'horses.modals.errors.text_share_image',
      );
      return;
    }
    channel.next(picture);
    channel.complete();
    restore();
  }

  /**
   * Reads the photos again on coming back (from the gallery, say), where they may have changed: the
   * photo list is taken from a fresh read of the record, so that a photo deleted or made main there
   * shows as it now is, and a photo whose read fails is left out on its own. When the record cannot
   * be read, the cached photos stay.
   */
  loadHorseImages(): void {
    this.horses
      .getHorseDetails(this.horseId)
      .pipe(
        map((record) => (Array.isArray(record?.fotos) ? record.fotos : null)),
        switchMap((fotos) => (fotos === null ? EMPTY : readHorseImages(this.images, fotos, true))),
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => this.cache.images.next(list));
  }
}
