import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The plain tabs element gives a tab's page no enter event when its tab is selected again:
 * the tab screen says so here, for the roots that load on every entry.
 */
@Injectable({ providedIn: 'root' })
export class TabEvents {
  private readonly reselected$ = new Subject<string>();

  /** The id of each tab shown again after its first showing. */
  get reselected(): Observable<string> {
    return this.reselected$.asObservable();
  }

  tabReselected(id: string): void {
    this.reselected$.next(id);
  }
}
