/*
 * Reads the article id from the route, asks the news service for that article and puts the answer
 * in a signal for the OnPush template. Without an id it goes back to the news list and sends no
 * request. A failed read opens the error dialog and leaves for the home screen.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { DialogService } from '../../../core/overlays/dialog.service';
import { AppLinks, appUrl } from '../../../core/routing/app-links';
import { NewsArticle } from '../../../registry/news/news.models';
import { NewsService } from '../../../registry/news/news.service';
import { getDate, getTitle } from '../news-title';

/** One article: its picture, headline, date and body. */
@Component({
  selector: 'app-news-details',
  standalone: false,
  templateUrl: './news-details.page.html',
  styleUrl: './news-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsDetailsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly news = inject(NewsService);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null until the answer arrives, and still null after a failed read.
   */
  protected readonly article = signal<NewsArticle | null>(null);
  protected readonly newsLink = appUrl(AppLinks.news());
  protected readonly getTitle = getTitle;
  protected readonly getDate = getDate;

  ngOnInit(): void {
    // The snapshot is read once, so another id needs a new page instance.
    const articleId = this.route.snapshot.paramMap.get('articleId');
    if (articleId === null || articleId === '') {
      void this.router.navigate(AppLinks.news());
      return;
    }
    const read = this.news.getNewsArticle(articleId).subscribe({
      next: (article) => this.article.set(article),
      error: (failure: unknown) => {
        // The dialog is not awaited: navigation starts while it may still be open.
        void this.dialogs.openFailure(
          failure,
          'news.modals.errors.title_get_news_list',
          'news.modals.errors.text_get_news_list',
        );
        void this.router.navigate(AppLinks.home());
      },
    });
    // Ends a pending read with the page, so a late failure cannot navigate away from another
    // screen.
    this.destroyRef.onDestroy(() => read.unsubscribe());
  }
}
