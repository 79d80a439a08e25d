import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { Navigator, NavStack } from './navigator';
import { findScreen } from './screens';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  templateUrl: './app-root.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot implements AfterViewInit {
  private readonly navigator = inject(Navigator);
  private readonly rootNav = viewChild.required('rootNav', { read: ElementRef });

  readonly rootPage = 'TabsPage';

  ngAfterViewInit(): void {
    const stack = this.rootNav().nativeElement as NavStack;
    this.navigator.attachRoot(stack);
    if (findScreen(this.rootPage)) void this.navigator.setRoot(this.rootPage);
  }
}
