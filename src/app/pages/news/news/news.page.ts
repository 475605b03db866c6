/*
 * Loads the news list on each Ionic page entry and keeps it in a signal for the OnPush template.
 * Entering cancels a read still pending before it starts a new one, and leaving cancels it too, so
 * no answer reaches a page the user has left. A failed read opens the error dialog and goes home.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { DialogService } from '../../../core/overlays/dialog.service';
import { AppLinks, appUrl } from '../../../core/routing/app-links';
import { NewsItem } from '../../../registry/news/news.models';
import { NewsService } from '../../../registry/news/news.service';
import { getDate, getTitle } from '../news-title';

/** The latest news as cards; each opens its article. */
@Component({
  selector: 'app-news',
  standalone: false,
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsPage {
  private readonly news = inject(NewsService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);

  /** Null until the first answer: later entries keep the old cards until the new list arrives. */
  protected readonly newsList = signal<readonly NewsItem[] | null>(null);
  protected readonly homeLink = AppLinks.home();
  protected readonly homeUrl = appUrl(AppLinks.home());
  protected readonly getTitle = getTitle;
  protected readonly getDate = getDate;
  protected readonly articleLink = AppLinks.newsDetails;

  private read?: Subscription;

  /**
   * Ionic can keep a page in its stack and show it again without ngOnInit, so the reload hangs on
   * this hook.
   */
  ionViewWillEnter(): void {
    this.read?.unsubscribe();
    this.read = this.news.getNewsList().subscribe({
      // An answer that is not an array, such as null, becomes an empty list, which also ends the
      // null loading state.
      next: (list) => this.newsList.set(Array.isArray(list) ? list : []),
      error: (failure: unknown) => {
        void this.dialogs.openFailure(
          failure,
          'news.modals.errors.title_get_news_list',
          'news.modals.errors.text_get_news_list',
        );
        void this.router.navigate(this.homeLink);
      },
    });
  }

  protected open(item: NewsItem): void {
    void this.router.navigate(this.articleLink(item.id));
  }

  ionViewWillLeave(): void {
    this.read?.unsubscribe();
  }
}
