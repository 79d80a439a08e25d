/*
 * Records the maps asked for and draws nothing.
 */
import { Injectable } from '@angular/core';
import { MapOptions, WebMap } from '../web-map';

@Injectable()
export class FakeWebMap extends WebMap {
  readonly created: { element: HTMLElement; options: MapOptions }[] = [];

  async create(element: HTMLElement, options: MapOptions): Promise<void> {
    // Copied, so that later changes to the caller's options leave this entry alone.
    this.created.push({ element, options: { ...options } });
  }
}
