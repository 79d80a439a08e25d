import { ChangeDetectionStrategy, Component, ElementRef, booleanAttribute, computed, inject, input } from '@angular/core';
import { FirstScreen } from '../../nav/first-screen';
import { Navigator } from '../../nav/navigator';
import type { AdItem } from '../../services/settings-records';
import { adTitle, afterPainted } from './ad-picture';
import { openAd } from './ad-slide';
import { firstPictureHref } from '../../values/loose-values';

/** The element-timing name of the screen's largest picture. */
const LEAD_TIMING = 'lead-picture';

/** One box ad: its title on one line above its first picture (or filling the box when it has none); a tap opens the ad as an article. */
@Component({
  selector: 'app-box-ad-slide',
  template: `
    <div class="box-card" [class.fill]="fill()" [class.bare]="!picture()" (click)="open()">
      <div class="box-title">{{ title() }}</div>
      @if (picture(); as src) {
        <img
          [src]="src"
          alt=""
          [attr.fetchpriority]="lead() ? 'high' : null"
          [attr.elementtiming]="lead() ? leadTiming : null"
          (load)="drawn()"
          (error)="failed()"
        />
      }
    </div>
  `,
  styles: `
    :host { display: block; height: 100%; }
    .box-card { margin: 0; height: 100%; display: flex; flex-direction: column; overflow: hidden; background: #fff; cursor: pointer; }
    .box-title {
      flex: none; padding: 2px 8px; min-height: 1.5em;
      background: var(--ion-color-main); color: #fff;
      white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
    }
    img { display: block; width: 100%; height: 150px; object-fit: cover; }
    .fill img { flex: 1; min-height: 0; height: auto; }
    /* Without a picture the title takes the whole box: no empty picture area under it. */
    .bare .box-title {
      flex: 1; display: flex; align-items: center; justify-content: center; padding: 8px 12px;
      white-space: normal; text-align: center; font-size: 1.15em; font-weight: bold;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoxAdSlide {
  readonly ad = input<AdItem | null | undefined>();
  /** The picture takes the whole height left in the card (the home screen's tall strip). */
  readonly fill = input(false, { transform: booleanAttribute });
  /** The screen's largest picture: fetched before the others. */
  readonly lead = input(false, { transform: booleanAttribute });
  readonly title = computed(() => adTitle(this.ad()));
  readonly picture = computed(() => firstPictureHref(this.ad()));

  private readonly navigator = inject(Navigator);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly firstScreen = inject(FirstScreen);

  protected readonly leadTiming = LEAD_TIMING;

  /** The lead picture is in: what waited for it starts once a frame has shown it. */
  protected drawn(): void {
    if (this.lead()) afterPainted(LEAD_TIMING, () => this.firstScreen.markLeadDrawn());
  }

  protected failed(): void {
    if (this.lead()) this.firstScreen.markLeadDrawn();
  }

  open(): void {
    openAd(this.navigator, this.element, this.ad());
  }
}
