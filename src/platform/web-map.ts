import { Injectable } from '@angular/core';
import { settings } from '../settings';
import { webAddress } from './system-browser';

export interface MapOptions {
  /** degrees; taken as the record holds them, so texts of numbers are accepted */
  lat: number | string;
  lng: number | string;
  zoom: number;
}

/** A road map with one marker, drawn into an element of the page. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserWebMap() })
export abstract class WebMap {
  /** Replaces whatever the element showed. Never rejects: without the map service the element stays empty. */
  abstract create(element: HTMLElement, options: MapOptions): Promise<void>;
}

interface MapsApi {
  Map?: new (element: HTMLElement, options: object) => unknown;
  Marker?: new (options: object) => unknown;
  importLibrary?: (name: string) => Promise<Record<string, unknown>>;
}

type MapConstructor = new (element: HTMLElement, options: object) => unknown;
type MarkerConstructor = new (options: object) => unknown;

/**
 * With a map key, the configured map script (loaded once) draws the map; without one, a static
 * box states the position as text.
 */
export class BrowserWebMap extends WebMap {
  private api: Promise<{ Map: MapConstructor; Marker: MarkerConstructor }> | null = null;
  private readonly drawing = new WeakMap<HTMLElement, number>();

  constructor(
    private readonly scriptUrl = settings.mapScriptUrl,
    private readonly key = settings.mapKey,
  ) {
    super();
  }

  async create(element: HTMLElement, options: MapOptions): Promise<void> {
    const turn = (this.drawing.get(element) ?? 0) + 1;
    this.drawing.set(element, turn);
    element.replaceChildren();
    const lat = coordinate(options.lat);
    const lng = coordinate(options.lng);
    const usable = usablePosition(options.lat, options.lng);

    if (!this.key) {
      if (usable) element.appendChild(staticBox(lat, lng));
      return;
    }
    if (!usable) return;
    try {
      const { Map, Marker } = await this.loadApi();
      if (this.drawing.get(element) !== turn) return; // a newer map was asked for meanwhile
      const position = { lat, lng };
      const map = new Map(element, {
        center: position,
        zoom: options.zoom,
        mapTypeId: 'roadmap',
        fullscreenControl: false,
        zoomControl: false,
        mapTypeControl: false,
        scaleControl: false,
        streetViewControl: false,
        rotateControl: true,
      });
      new Marker({ position, map });
    } catch {
      // map service unavailable: the area stays empty
    }
  }

  private loadApi(): Promise<{ Map: MapConstructor; Marker: MarkerConstructor }> {
    this.api ??= this.injectScript().catch((err: unknown) => {
      this.api = null; // try again at the next map
      throw err;
    });
    return this.api;
  }

  private async injectScript(): Promise<{ Map: MapConstructor; Marker: MarkerConstructor }> {
    const base = webAddress(this.scriptUrl);
    if (!base) throw new Error('no map script address');
    let maps = mapsGlobal();
    if (!maps) {
      const src = new URL(base);
      src.searchParams.set('key', this.key);
      await new Promise<void>((resolve, reject) => {
        const script = document.createElement('script');
        script.src = src.href;
        script.async = true;
        script.onload = () => resolve();
        script.onerror = () => {
          script.remove();
          reject(new Error('map script did not load'));
        };
        document.head.appendChild(script);
      });
      maps = mapsGlobal();
    }
    if (!maps) throw new Error('map script gave no map');
    if (maps.Map && maps.Marker) return { Map: maps.Map, Marker: maps.Marker };
    if (!maps.importLibrary) throw new Error('map script gave no map');
    const [{ Map }, { Marker }] = await Promise.all([maps.importLibrary('maps'), maps.importLibrary('marker')]);
    return { Map: Map as MapConstructor, Marker: Marker as MarkerConstructor };
  }
}

/** A number, or the text of one; anything else (null, "", words) is no position. */
export function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Whether both values read as finite degrees, so a map can be centred on them. */
export function usablePosition(lat: unknown, lng: unknown): boolean {
  return Number.isFinite(coordinate(lat)) && Number.isFinite(coordinate(lng));
}

function mapsGlobal(): MapsApi | undefined {
  return (window as unknown as { google?: { maps?: MapsApi } }).google?.maps;
}

function staticBox(lat: number, lng: number): HTMLElement {
  const box = document.createElement('div');
  box.className = 'web-map-static';
  box.dir = 'ltr';
  Object.assign(box.style, {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    inlineSize: '100%',
    blockSize: '100%',
    background: '#e8eef2',
    color: '#333',
    fontFamily: 'monospace',
  });
  box.textContent = `${lat}, ${lng}`;
  return box;
}
