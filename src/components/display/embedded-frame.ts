import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';

/** The address a video frame may load: https alone, anything else none. */
export function frameAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    return new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** A list card's video address: "&fs=0&rel=0" appended as it is, or after "?" when the address has no query. */
export function listVideoAddress(url: unknown): string | null {
  const address = frameAddress(url);
  if (address === null) return null;
  return address.includes('?') ? address + '&fs=0&rel=0' : address + '?fs=0&rel=0';
}

/**
 * A borderless frame at a video address, or nothing. The app's only pass around the resource
 * sanitiser: it is given https addresses alone, checked here once more.
 */
@Component({
  selector: 'app-embedded-frame',
  template: `
    @if (trusted(); as src) {
      <!-- Angular takes the full-screen leave as a fixed attribute only. -->
      @if (fullscreen()) {
        <iframe [src]="src" frameborder="0" allow="fullscreen" allowfullscreen title=""></iframe>
      } @else {
        <iframe [src]="src" frameborder="0" title=""></iframe>
      }
    }
  `,
  styles: `
    :host { display: block; }
    iframe { display: block; width: 100%; height: 100%; border: 0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmbeddedFrame {
  readonly src = input<string | null | undefined>();
  readonly fullscreen = input(false, { transform: booleanAttribute });
  private readonly sanitizer = inject(DomSanitizer);

  protected readonly trusted = computed<SafeResourceUrl | null>(() => {
    const address = frameAddress(this.src());
    return address === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(address);
  });
}
