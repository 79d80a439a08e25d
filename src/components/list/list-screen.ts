// The list screen, written once: every list page calls `listScreen` in a field initialiser and
// keeps only its titles, its card markup and its openers.
import { ChangeDetectorRef, ElementRef, Signal, WritableSignal, computed, effect, inject, linkedSignal, untracked } from '@angular/core';
import { Observable } from 'rxjs';
import { NavParams, Navigator } from '../../nav/navigator';
import { KeyValueStore } from '../../platform/key-value-store';
import { Visitable, VisitedMarkers } from '../visited-markers';
import { ListSource, completeAtPublication, serviceState } from './list-source';

export interface ListScreenOptions<S, L extends ListSource<S, unknown>> {
  /** The service's publication: every one renews the rows and completes a held scroll. */
  state: Observable<S>;
  /** The sources by opener (`parentview`); read again when an input they read changes. */
  sources?: () => Readonly<Record<string, L>>;
  /** The opener whose source every other gets, or the source they get (the one of a single-source list). */
  main: string | (() => L);
  parentview?: () => unknown;
  /** The key of the list's visited markers, read once the inputs are in; no marks without it. */
  visited?: string | (() => string);
}

/** The rows a source shows. */
export type RowOf<L> = L extends { rows(state: never): (infer T)[] | null | undefined } ? T : never;

export interface ListScreen<S, T, L> {
  readonly state: Signal<S>;
  readonly source: Signal<L>;
  /**
   * The very array the service holds for the source, taken at each publication (null while it
   * loads); a source that `keepsRows` keeps the last rows while the state holds none.
   */
  readonly rows: WritableSignal<T[] | null>;
  /** Asks the source once, when the screen is created (after its inputs are in). */
  start(): void;
  /** The end of the list was reached: the scroll is held until the next publication. */
  more(event: Event): void;
  /** Opens the next screen on this screen's stack; a record given is marked as visited first. */
  open(name: string, params: NavParams, visited?: T & Visitable): void;
}

export function listScreen<S, L extends ListSource<S, unknown>, T = RowOf<L>>(options: ListScreenOptions<S, L>): ListScreen<S, T, L> {
  const navigator = inject(Navigator);
  const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const changes = inject(ChangeDetectorRef);
  const store = inject(KeyValueStore);

  const state = serviceState(options.state);
  const pending = completeAtPublication(options.state);
  const { sources, main, parentview } = options;
  const source = computed<L>(() => {
    const table = sources?.() ?? {};
    const opener = parentview?.();
    const found = typeof opener === 'string' && Object.hasOwn(table, opener) ? table[opener] : undefined;
    return found ?? (typeof main === 'string' ? table[main] : main());
  });
  // Renewed at each publication only: the rows of the source as it stands then.
  const rows = linkedSignal<S, T[] | null>({
    source: state,
    computation: (current, previous) =>
      untracked(() => {
        const chosen = source();
        const found = (chosen.rows(current) as T[] | null | undefined) ?? null;
        return found === null && chosen.keepsRows ? (previous?.value ?? null) : found;
      }),
    equal: () => false,
  });

  let markers: VisitedMarkers | null = null;
  const markersOf = (): VisitedMarkers | null => {
    if (markers || options.visited === undefined) return markers;
    const key = typeof options.visited === 'string' ? options.visited : options.visited();
    return (markers = new VisitedMarkers(store, key));
  };
  if (options.visited !== undefined) {
    // After every publication that holds rows: mark the records opened on this device.
    effect(() => {
      const shown = rows() as Visitable[] | null;
      const marks = untracked(markersOf);
      if (shown && marks) void marks.checkVisitted(shown).then(() => changes.markForCheck());
    });
  }

  return {
    state,
    source,
    rows,
    start: () => source().start?.(),
    more: (event) => {
      pending.hold(event);
      source().next();
    },
    open: (name, params, visited) => {
      if (visited) void markersOf()?.setVisitted(visited);
      void navigator.pushFrom(element, name, params);
    },
  };
}
