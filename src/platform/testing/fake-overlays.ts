import { Injectable } from '@angular/core';
import { Overlays } from '../../nav/overlays';

export type OverlayKind = 'alert' | 'toast' | 'loading' | 'sheet' | 'modal' | 'popover';

interface FakeButton {
  text?: string;
  role?: string;
  handler?: (value?: unknown) => unknown;
}

/**
 * One overlay as the code under test sees it: created, presented, dismissed. Its `options` are
 * the very object the code passed; `message` is the text shown now (a loading's outcome).
 */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  /** What it closed with. */
  result: { data?: unknown; role?: string } | null = null;
  message: unknown;
  private settleClosing!: (result: { data?: unknown; role?: string }) => void;
  private readonly closing = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.settleClosing = resolve));

  constructor(
    readonly kind: OverlayKind,
    readonly options: Record<string, unknown>,
  ) {
    this.message = options['message'];
  }

  /** The overlay's buttons (alerts and sheets). */
  get buttons(): FakeButton[] {
    const buttons = this.options['buttons'];
    return Array.isArray(buttons) ? buttons.map((b) => (typeof b === 'string' ? { text: b } : (b as FakeButton))) : [];
  }

  get open(): boolean {
    return this.presented && !this.dismissed;
  }

  /** Gone from the page: dismissed, or removed before it was presented. */
  get closed(): boolean {
    return this.dismissed || this.removed;
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (!this.presented || this.dismissed) return false;
    this.dismissed = true;
    this.result = { data, role };
    this.settleClosing(this.result);
    return true;
  }

  onDidDismiss<T>(): Promise<{ data?: T; role?: string }> {
    return this.closing as Promise<{ data?: T; role?: string }>;
  }

  onWillDismiss<T>(): Promise<{ data?: T; role?: string }> {
    return this.onDidDismiss<T>();
  }

  /** Taken out of the page without being dismissed (closed before it was presented). */
  removed = false;
  remove(): void {
    this.removed = true;
  }
}

/**
 * Records every alert, toast, loading, sheet, modal and pop-over, and presses buttons by their
 * text. `notice` and `busy` are the real ones, so they are recorded as toasts and loadings.
 */
@Injectable()
export class FakeOverlays extends Overlays {
  readonly all: FakeOverlay[] = [];

  get alerts(): FakeOverlay[] {
    return this.of('alert');
  }
  get toasts(): FakeOverlay[] {
    return this.of('toast');
  }
  get loadings(): FakeOverlay[] {
    return this.of('loading');
  }
  get sheets(): FakeOverlay[] {
    return this.of('sheet');
  }
  get modals(): FakeOverlay[] {
    return this.of('modal');
  }
  get popovers(): FakeOverlay[] {
    return this.of('popover');
  }

  /**
   * Presses the button with this text on the newest open alert or sheet: its handler runs, and
   * the overlay closes with the button's role unless the handler returned false.
   */
  async press(text: string, value?: unknown): Promise<void> {
    const overlay = [...this.all].reverse().find((o) => o.open && o.buttons.some((b) => b.text === text));
    if (!overlay) throw new Error(`no open alert or sheet with a button "${text}"`);
    const button = overlay.buttons.find((b) => b.text === text)!;
    const keep = (await button.handler?.(value)) === false;
    if (!keep) await overlay.dismiss(value, button.role);
  }

  override alert(options: object) {
    return this.make<HTMLIonAlertElement>('alert', options);
  }
  override loading(options: object) {
    return this.make<HTMLIonLoadingElement>('loading', options);
  }
  override toast(options: object) {
    return this.make<HTMLIonToastElement>('toast', options);
  }
  override actionSheet(options: object) {
    return this.make<HTMLIonActionSheetElement>('sheet', options);
  }
  override modal(options: object) {
    return this.make<HTMLIonModalElement>('modal', options);
  }
  override popover(options: object) {
    return this.make<HTMLIonPopoverElement>('popover', options);
  }

  private of(kind: OverlayKind): FakeOverlay[] {
    return this.all.filter((o) => o.kind === kind);
  }

  private async make<E>(kind: OverlayKind, options: object): Promise<E> {
    const overlay = new FakeOverlay(kind, options as Record<string, unknown>);
    this.all.push(overlay);
    return overlay as unknown as E;
  }
}
