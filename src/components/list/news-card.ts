import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { Article } from '../../services/content-records';
import type { FavoriteStep } from '../record-actions/favorite-step';
import { addIconFiles } from '../screen/icon-files';
import { mediumDate } from '../display/medium-date';
import { SpinnerButton } from '../record-actions/spinner-button';
import { readText } from '../../values/loose-values';
import { firstPictureHref } from '../../values/loose-values';

// heart and share-social come with the shell.
addIconFiles(['eye', 'chatbubbles']);

/** The cities line of a card: three or more cities read "مدن متعددة". */
export function citiesLine(article: Pick<Article, 'cities' | 'cities_text'>): string {
  if (Array.isArray(article.cities) && article.cities.length >= 3) return 'مدن متعددة';
  return typeof article.cities_text === 'string' ? article.cities_text : '';
}

/**
 * An article's card in the news lists: picture and notes, the title that opens it, and the row of
 * share, heart, views and comments. The screen's chip goes in as content.
 */
@Component({
  selector: 'app-news-card',
  imports: [IonCard, IonButton, IonIcon, SpinnerButton],
  template: `
    <ion-card class="news-card">
      <ng-content />
      <div class="first-line">
        @if (picture(); as src) {
          <img class="thumbnail" [class.wide]="wide()" [src]="src" alt="" (click)="openPicture()" />
        } @else if (!wide()) {
          <div class="thumbnail" (click)="openPicture()"></div>
        }
        <div class="notes">
          <span class="date">{{ date() }}</span>
          <span class="gender">{{ text(article().gender_text) }}</span>
          <span class="cities">{{ cities() }}</span>
        </div>
      </div>
      <h2 class="news-title" role="link" tabindex="0" (click)="opened.emit()" (keydown.enter)="opened.emit()">{{ text(article().title) }}</h2>
      <div class="buttons">
        <ion-button class="share-button" fill="clear" size="small" aria-label="مشاركة" (click)="shared.emit()">
          <ion-icon slot="icon-only" name="share-social" />
        </ion-button>
        @if (favorite().spinning(article())) {
          <app-spinner-button />
        } @else {
          <ion-button class="heart-button" fill="clear" size="small" aria-label="المفضلة" [attr.aria-pressed]="favorite().isFavorite(article())" (click)="favorite().addToFavorite(article())">
            <ion-icon slot="icon-only" name="heart" [style.color]="favorite().isFavorite(article()) ? '#009c98' : 'gray'" />
          </ion-button>
        }
        <ion-button class="views" fill="clear" size="small" [attr.aria-label]="'المشاهدات ' + text(article().view)">
          {{ text(article().view) }} <ion-icon name="eye" slot="end" />
        </ion-button>
        <ion-button class="comments" [class.inert]="!commentsOpen()" fill="clear" size="small" [attr.aria-label]="'التعليقات ' + text(article().comments_total)" (click)="commentsOpen() && comments.emit()">
          {{ text(article().comments_total) }} <ion-icon name="chatbubbles" slot="end" />
        </ion-button>
      </div>
    </ion-card>
  `,
  styleUrl: './news-card.scss',
  // The record changes in place on the article screen (counts, heart): checked with its list.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NewsCard {
  readonly article = input.required<Article>();
  /** The screen's favourite step: one spinner for the whole list. */
  readonly favorite = input.required<FavoriteStep>();
  /** The latest posts' picture: wider, and absent without one. */
  readonly wide = input(false, { transform: booleanAttribute });
  /** Whether the comments button opens the article (the latest posts) or only counts. */
  readonly commentsOpen = input(false, { transform: booleanAttribute });
  /** Whether a tap on the picture opens the article too. */
  readonly pictureOpens = input(false, { transform: booleanAttribute });
  readonly opened = output<void>();
  readonly shared = output<void>();
  readonly comments = output<void>();

  protected readonly text = readText;
  protected picture(): string | null {
    return firstPictureHref(this.article());
  }
  protected date(): string {
    return mediumDate(this.article().datetime);
  }
  protected cities(): string {
    return citiesLine(this.article());
  }
  protected openPicture(): void {
    if (this.pictureOpens()) this.opened.emit();
  }
}
