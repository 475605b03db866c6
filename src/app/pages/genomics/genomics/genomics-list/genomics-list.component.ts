import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';

import { DialogService } from '../../../../core/overlays/dialog.service';
import { AppLinks } from '../../../../core/routing/app-links';
import { GenomicsService } from '../../../../registry/genomics/genomics.service';
import { HorseSummary, RegistryKey } from '../../../../registry/horses/horses.models';

/** A full page of genotyped horses; a shorter one is the last. */
export const GENOMICS_PAGE_SIZE = 30;

/** The breeder's genotyped horses, 30 at a time. */
@Component({
  selector: 'app-genomics-list',
  standalone: false,
  templateUrl: './genomics-list.component.html',
  styleUrl: './genomics-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenomicsListComponent implements OnInit {
  private readonly genomics = inject(GenomicsService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly PAGE_SIZE = GENOMICS_PAGE_SIZE;
  /** Null until the first page has arrived. */
  protected readonly horses = signal<readonly HorseSummary[] | null>(null);
  protected readonly morePages = signal(true);

  private readonly infiniteScroll = viewChild(IonInfiniteScroll, { read: ElementRef });

  ngOnInit(): void {
    this.request(undefined, (page) => this.horses.set(page));
  }

  loadHorses(): void {
    const shown = this.horses();
    const last = shown?.at(-1);
    if (!shown || !last) {
      void this.trigger()?.complete();
      return;
    }
    this.request(last.clave, (page) => {
      this.horses.set([...shown, ...page]);
      const trigger = this.trigger();
      if (page.length < GENOMICS_PAGE_SIZE) {
        this.morePages.set(false);
        // Off at once: released before the next render, it could fire again at the foot of the list.
        if (trigger) {
          trigger.disabled = true;
        }
      }
      void trigger?.complete();
    });
  }

  private handleError(error: unknown): void {
    void this.dialogs.openFailure(
      error,
      'horses.modals.errors.title_get_horses_list',
      'horses.modals.errors.text_get_horses_list',
    );
    // Nothing to show: without waiting for the dialog, which stays open over the search form.
    if (this.horses() === null) {
      void this.router.navigate(AppLinks.horses());
    }
    // A failed further page leaves the trigger unreleased: no more pages are asked for.
  }

  private trigger(): HTMLIonInfiniteScrollElement | undefined {
    return (this.infiniteScroll() as ElementRef<HTMLIonInfiniteScrollElement> | undefined)?.nativeElement;
  }

  private request(claveUltimoResultado: RegistryKey | undefined, show: (page: HorseSummary[]) => void): void {
    this.genomics
      .getHorsesList(claveUltimoResultado)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (Array.isArray(answer)) {
            show((answer as unknown[]).filter(isHorse));
          } else {
            this.handleError(new Error('The genotyped list is not a list'));
          }
        },
        error: (error: unknown) => this.handleError(error),
      });
  }
}

/** A card needs at least a key and a name; anything else in the list is left out. */
function isHorse(item: unknown): item is HorseSummary {
  return (
    typeof item === 'object' &&
    item !== null &&
    typeof (item as { clave?: unknown }).clave === 'string' &&
    (item as { clave: string }).clave !== ''
  );
}
