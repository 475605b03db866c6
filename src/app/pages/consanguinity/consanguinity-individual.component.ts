/*
 * Loads the user's own horses into a select and fetches the inbreeding figures of the chosen one.
 * The list read and the calculation each keep their subscription, so a newer request or the end of
 * the component can stop the older one. Both share one isLoading flag, which makes the order of
 * cancelling and starting matter. A language change clears everything and reads the list again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { DialogService } from '../../core/overlays/dialog.service';
import { InbreedingResult } from '../../registry/consanguinity/consanguinity.models';
import { ConsanguinityService } from '../../registry/consanguinity/consanguinity.service';
import { ComboHorse } from '../../registry/ranchers/rancher.models';
import { RancherService } from '../../registry/ranchers/rancher.service';

/** The own-horse select and the figures of the chosen horse. */
@Component({
  selector: 'app-consanguinity-individual',
  standalone: false,
  templateUrl: './consanguinity-individual.component.html',
  styleUrl: './consanguinity-individual.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsanguinityIndividualComponent implements OnInit {
  private readonly ranchers = inject(RancherService);
  private readonly consanguinity = inject(ConsanguinityService);
  private readonly dialogs = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly horses = signal<readonly ComboHorse[] | null>([]);
  /**
   * Shared by the list read and the calculation.
   */
  readonly isLoading = signal(false);
  readonly selectedHorse = signal<string | null>(null);
  readonly result = signal<InbreedingResult | null>(null);

  // Ended whenever the selection changes: an answer for a horse no longer chosen is never shown.
  private horsesRead?: Subscription;
  /**
   * Left in place after it completes; cancelCalculation() tells a running one by its closed flag.
   */
  private calculation?: Subscription;

  constructor() {
    // takeUntilDestroyed() without an argument needs an injection context, so the subscription is
    // made in the constructor.
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => {
      this.cancelCalculation();
      this.horses.set(null);
      this.selectedHorse.set(null);
      this.result.set(null);
      this.loadHorses();
    });
    this.destroyRef.onDestroy(() => {
      this.cancelCalculation();
      this.horsesRead?.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.loadHorses();
  }

  loadHorses(): void {
    // Only the newest read may fill the list; an earlier one still running is dropped.
    this.horsesRead?.unsubscribe();
    this.horses.set([]);
    this.isLoading.set(true);
    this.horsesRead = this.ranchers.getRancherComboHorses().subscribe({
      next: (horses) => {
        // An answer that is not an array counts as an empty list.
        this.horses.set(Array.isArray(horses) ? horses : []);
        this.isLoading.set(false);
      },
      error: () => {
        this.horses.set([]);
        this.handleError(
          'consanguinity.errors.title_individual_loadHorses',
          'consanguinity.errors.text_individual_loadHorses',
        );
      },
    });
  }

  /**
   * Takes unknown and filters it: non-strings, the empty string and the key already selected are
   * ignored. After a failed calculation the same horse can therefore be asked for again only once
   * the selection has been cleared or changed.
   */
  setHorse(clave: unknown): void {
    if (typeof clave !== 'string' || clave === '' || clave === this.selectedHorse()) return;
    // Must come before isLoading is set to true, since ending a running calculation sets it to
    // false.
    this.cancelCalculation();
    // Set before subscribing, because the callbacks compare it with their own key and would drop
    // an answer that arrived at once.
    this.selectedHorse.set(clave);
    this.result.set(null);
    this.isLoading.set(true);
    this.calculation = this.consanguinity.getIndividualConsanguinity(clave).subscribe({
      next: (result) => {
        // A second guard beside the cancelling: with 'h2' selected, an answer for 'h1' changes
        // nothing, not even the loading state.
        if (this.selectedHorse() !== clave) return;
        this.result.set(result);
        this.isLoading.set(false);
      },
      error: () => {
        if (this.selectedHorse() !== clave) return;
        this.handleError(
          'consanguinity.errors.title_individual_loadIndividualConsanguinity',
          'consanguinity.errors.text_individual_loadIndividualConsanguinity',
        );
      },
    });
  }

  /** Also ends a calculation still running, whose answer would otherwise land after the clear. */
  clearHorse(): void {
    this.cancelCalculation();
    this.selectedHorse.set(null);
    this.result.set(null);
  }

  /**
   * Reads like "Fresno (724019000000001)", which tells horses of the same name apart.
   */
  protected optionText(horse: ComboHorse): string {
    return `${horse.nomEjemplar} (${horse.ueln})`;
  }

  private cancelCalculation(): void {
    // The loading flag is lowered only if a calculation was really running. Otherwise it may
    // belong to the list read, which must keep it.
    if (this.calculation !== undefined && !this.calculation.closed) {
      this.calculation.unsubscribe();
      this.isLoading.set(false);
    }
    this.calculation = undefined;
  }

  private handleError(titleKey: string, textKey: string): void {
    // Lowered before the dialog opens and without waiting for it to close.
    this.isLoading.set(false);
    void this.dialogs.openAlertByKeys('error', titleKey, textKey);
  }
}
