import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';

/** The one a message goes to, at the end of a header: his picture (an empty circle without one) and his user name. */
@Component({
  selector: 'app-addressee',
  imports: [IonAvatar],
  template: `
    <ion-avatar>
      @if (picture(); as src) {
        <img [src]="src" alt="" />
      }
    </ion-avatar>
    <h2>{{ name() }}</h2>
  `,
  styles: `
    :host { display: flex; align-items: center; gap: 8px; padding-inline: 8px; color: #fff; }
    ion-avatar { width: 36px; height: 36px; background: rgba(255, 255, 255, 0.3); }
    h2 { margin: 0; font-size: 16px; font-weight: bold; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Addressee {
  readonly name = input('');
  readonly picture = input('');
}
