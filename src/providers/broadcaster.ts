import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';
import type { Topic } from './topics';

export interface BusEvent {
  key: Topic;
  data?: unknown;
}

/** The app's event bus: topics (./topics) match by strict equality, case and blanks included. */
@Injectable({ providedIn: 'root' })
export class Broadcaster {
  private readonly _eventBus = new Subject<BusEvent>();

  broadcast(key: Topic, data?: unknown): void {
    this._eventBus.next({ key, data });
  }

  on<T = unknown>(key: Topic): Observable<T> {
    return this._eventBus.asObservable().pipe(
      filter((event) => event.key === key),
      map((event) => event.data as T),
    );
  }
}
