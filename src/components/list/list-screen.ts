// The list screen, written once: every list page calls `listScreen` in a field initialiser and
// keeps only its titles, its card markup and its openers.
import { ChangeDetectorRef, ElementRef, Signal, WritableSignal, computed, effect, inject, linkedSignal, untracked } from '@angular/core';
import { Observable } from 'rxjs';
import { NavParams, Navigator } from '../../nav/navigator';
import { KeyValueStore } from '../../platform/key-value-store';
import { Visitable, VisitedMarkers } from '../record-actions/visited-markers';
import { ListSource, completeAtPublication, serviceState, sourceFor } from './list-source';
import { RenderSlice } from './render-slice';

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

/** A list already in memory (a profile's own postings, the conversations), drawn a slice at a time. */
export interface LocalListOptions<T> {
  local: () => readonly T[] | null | undefined;
  /** Rows per slice. */
  slice?: number;
}

export interface LocalListScreen<T> {
  /** The rows drawn so far. */
  readonly shown: Signal<readonly T[]>;
  /** Whether rows are left to draw: the end-of-list control stands only then. */
  readonly hasMore: Signal<boolean>;
  /** The end of the list was reached: the next slice is drawn. */
  more(event: Event): void;
  /** Back to the first slice (the list was replaced). */
  reset(): void;
  /** Opens the next screen on this screen's stack. */
  open(name: string, params: NavParams): void;
}

/**
 * The list screen: a service's paged list (`state`), or a list in memory drawn in slices
 * (`local`). Call it in a field initialiser of the component that holds the list's
 * `ion-infinite-scroll`; the list asks for more while its rows end above the screen's bottom.
 */
export function listScreen<T>(options: LocalListOptions<T>): LocalListScreen<T>;
export function listScreen<S, L extends ListSource<S, unknown>, T = RowOf<L>>(options: ListScreenOptions<S, L>): ListScreen<S, T, L>;
export function listScreen<S, L extends ListSource<S, unknown>, T>(
  options: ListScreenOptions<S, L> | LocalListOptions<T>,
): ListScreen<S, T, L> | LocalListScreen<T> {
  return 'local' in options ? localList(options) : pagedList<S, L, T>(options);
}

function opener(): (name: string, params: NavParams) => Promise<boolean> {
  const navigator = inject(Navigator);
  const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  return (name, params) => navigator.pushFrom(element, name, params);
}

function localList<T>({ local, slice: size }: LocalListOptions<T>): LocalListScreen<T> {
  const push = opener();
  const slice = new RenderSlice(size);
  // Records change in place: a list republished whole draws again, though it is the same array.
  return {
    shown: computed(() => slice.of(local() ?? []), { equal: () => false }),
    hasMore: computed(() => slice.hasMore(local() ?? [])),
    more: (event) => slice.more(event),
    reset: () => slice.reset(),
    open: (name, params) => void push(name, params),
  };
}

function pagedList<S, L extends ListSource<S, unknown>, T>(options: ListScreenOptions<S, L>): ListScreen<S, T, L> {
  const push = opener();
  const changes = inject(ChangeDetectorRef);
  const store = inject(KeyValueStore);

  const state = serviceState(options.state);
  const pending = completeAtPublication(options.state);
  const { sources, main, parentview } = options;
  const source = computed<L>(() => sourceFor<L>(sources?.() ?? {}, parentview?.(), main));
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
      void push(name, params);
    },
  };
}
