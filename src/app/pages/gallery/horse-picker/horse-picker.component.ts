/*
 * Keeps a text field, a list of own horses and the reported choice in step. Typing and choosing
 * both write to the form control, whose valueChanges copies the value into a signal and then has
 * filterHorses report a change of choice. The options and the shown text are computed from that
 * signal and from the horses, which are added as each page arrives.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { HorseSummary } from '../../../registry/horses/horses.models';
import { RancherService } from '../../../registry/ranchers/rancher.service';
import { SharedModule } from '../../../shared/shared.module';
import { OwnHorse, PickerValue, displayName, horseOptions, isOwnHorse } from './horse-options';

/** A field that finds one of the breeder's own horses by name and reports the one chosen. */
@Component({
  selector: 'app-horse-picker',
  imports: [SharedModule, IonInput, IonList, IonItem],
  templateUrl: './horse-picker.component.html',
  styleUrl: './horse-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorsePickerComponent {
  private readonly ranchers = inject(RancherService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The horse chosen, or undefined once the field no longer holds one. */
  readonly horseSelected = output<OwnHorse | undefined>();

  protected readonly form = new FormGroup({ horse: new FormControl<PickerValue>(null) });
  protected readonly rancherHorses = signal<readonly OwnHorse[]>([]);
  /**
   * Copy of the control's value: computed signals follow signals, not form controls, so the
   * options would not change without it.
   */
  protected readonly value = signal<PickerValue>(null);
  protected readonly filteredHorses = computed(() => horseOptions(this.rancherHorses(), this.value()));
  protected readonly shownText = computed(() => displayName(this.value()));
  protected readonly isLoadingHorses = signal(true);
  protected readonly open = signal(false);
  /**
   * Distinct for each picker on a page, such as horse-picker-0 and horse-picker-1.
   */
  protected readonly listId = `horse-picker-${nextPickerId++}`;
  private selectedHorse: OwnHorse | undefined;

  constructor() {
    this.form.controls.horse.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      // Must come before filterHorses, which reads this signal and not the control.
      this.value.set(value);
      this.filterHorses();
    });
    this.ranchers
      .getRancherHorsesAll()
      .pipe(takeUntilDestroyed())
      .subscribe({
        // Builds a new array, because a signal given the same reference again notifies nobody.
        next: (page) => this.rancherHorses.update((horses) => [...horses, ...ownHorses(page)]),
        // The horses received so far stay on offer.
        error: () => this.isLoadingHorses.set(false),
        complete: () => this.isLoadingHorses.set(false),
      });
  }

  /**
   * Typing over a chosen horse reports undefined once; further typing finds selectedHorse already
   * cleared and reports nothing.
   */
  filterHorses(): void {
    const value = this.value();
    if (isOwnHorse(value)) {
      this.selectHorse(value);
    } else if (this.selectedHorse !== undefined) {
      this.selectHorse(undefined);
    }
  }

  /** Reports a change of horse only: the same horse again asks for nothing new. */
  selectHorse(horse: OwnHorse | undefined): void {
    // Compares keys, not objects, so a reloaded copy of the same horse counts as unchanged.
    if (horse?.clave === this.selectedHorse?.clave) {
      return;
    }
    this.selectedHorse = horse;
    this.horseSelected.emit(horse);
  }

  protected onType(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
    this.open.set(true);
    this.form.controls.horse.setValue(text);
  }

  protected choose(horse: OwnHorse): void {
    this.open.set(false);
    this.form.controls.horse.setValue(horse);
  }

  protected onFocusIn(): void {
    // With a horse already chosen the list stays shut on focus; typing opens it again.
    this.open.set(!isOwnHorse(this.value()));
  }

  protected onFocusOut(event: FocusEvent): void {
    // The element that receives the focus, or null if there is none. Focus moving to something
    // inside the picker, such as an option, must not close the list before it can be used.
    const next = event.relatedTarget;
    if (!(next instanceof Node) || !this.host.nativeElement.contains(next)) {
      this.open.set(false);
    }
  }
}

let nextPickerId = 0;

/**
 * Takes nothing about the entries for granted: non-objects and entries without a text or number
 * key are dropped. A key of 7 becomes '7', and a missing name becomes ''.
 */
function ownHorses(page: readonly HorseSummary[]): OwnHorse[] {
  return page.flatMap((horse: unknown) => {
    if (typeof horse !== 'object' || horse === null) {
      return [];
    }
    const { clave, nomEjemplar } = horse as Record<string, unknown>;
    if (typeof clave !== 'string' && typeof clave !== 'number') {
      return [];
    }
    return [{ clave: String(clave), nomEjemplar: typeof nomEjemplar === 'string' ? nomEjemplar : '' }];
  });
}
