import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { firstValueFrom } from 'rxjs';

import { HorseListFilters, HorseSummary } from '../../../../registry/horses/horses.models';
import { HorsesService } from '../../../../registry/horses/horses.service';
import { readBrinCoatColors } from '../../../../shared/horses/horse-list-filters/brin-coat-colors';
import { HorseDetailsService } from '../horse-details.service';
import { RecordReadFailure } from '../record-read-failure';

/** The progeny tab of a horse record: the children, 30 at a time, with a small filter form. */
@Component({
  selector: 'app-horse-children',
  standalone: false,
  templateUrl: './horse-children.component.html',
  styleUrl: './horse-children.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorseChildrenComponent implements OnInit {
  private readonly horsesService = inject(HorsesService);
  private readonly cache = inject(HorseDetailsService);
  private readonly readFailure = inject(RecordReadFailure);

  readonly horseId = input.required<string>();

  protected readonly PAGE_SIZE = 30;
  /** Null while a first load or a filter search runs. */
  protected readonly horses = signal<readonly HorseSummary[] | null>(null);
  /** Set once, from the first list: decides whether the filters are offered at all. */
  protected readonly hasChildren = signal(false);
  protected readonly morePages = signal(true);
  protected readonly brinCoatColors = readBrinCoatColors();
  private readonly infiniteScroll = viewChild(IonInfiniteScroll);
  /** What the list shown was searched with: further pages ask for the same, whatever is typed since. */
  private appliedFilters: HorseListFilters = {};
  /** Only the answer of the newest list request is shown. */
  private requestCount = 0;

  ngOnInit(): void {
    const cached = this.cache.children.value;
    if (cached) {
      this.appliedFilters = this.cache.childrenFilters.value ?? {};
      this.horses.set(cached);
      this.hasChildren.set(cached.length > 0);
      return;
    }
    void this.request(undefined, {}).then((list) => {
      if (list) {
        this.hasChildren.set(list.length > 0);
        this.show(list, {});
      }
    });
  }

  async applyFilters(filters: HorseListFilters): Promise<void> {
    this.horses.set(null);
    this.morePages.set(true);
    const list = await this.request(undefined, filters);
    if (list) {
      this.appliedFilters = filters;
      this.horses.set(list);
    }
  }

  async loadHorses(): Promise<void> {
    const shown = this.horses();
    const last = shown?.at(-1);
    if (!shown || !last) {
      await this.infiniteScroll()?.complete();
      return;
    }
    const filters = this.appliedFilters;
    const page = await this.request(last.clave, filters);
    if (page) {
      this.show([...shown, ...page], filters);
      if (page.length < this.PAGE_SIZE) {
        this.morePages.set(false);
      }
    }
    await this.infiniteScroll()?.complete();
  }

  handleError(failure: unknown): Promise<void> {
    return this.readFailure.show(
      failure,
      'horses.modals.errors.title_get_horse_children',
      'horses.modals.errors.text_get_horse_children',
    );
  }

  /** One page, or undefined when it failed or a newer request has been made since. */
  private async request(
    lastChild: string | undefined,
    filters: HorseListFilters,
  ): Promise<readonly HorseSummary[] | undefined> {
    const id = ++this.requestCount;
    // Not ended with the tab: a read still fills the cache when its answer comes.
    const answer = await firstValueFrom(
      this.horsesService.getHorseChildren(this.horseId(), lastChild, filters),
    ).then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
    if (id !== this.requestCount) {
      return undefined;
    }
    if ('value' in answer && isHorseList(answer.value)) {
      return answer.value;
    }
    await this.handleError('failure' in answer ? answer.failure : answer.value);
    return undefined;
  }

  private show(list: readonly HorseSummary[], filters: HorseListFilters): void {
    this.horses.set(list);
    this.cache.children.next(list);
    this.cache.childrenFilters.next(filters);
  }
}

function isHorseList(value: unknown): value is readonly HorseSummary[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'object' && entry !== null);
}
