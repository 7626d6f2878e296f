import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

export interface BusEvent {
  key: unknown;
  data?: unknown;
}

/** The app's event bus: topics match by strict equality (type and case included). */
@Injectable({ providedIn: 'root' })
export class Broadcaster {
  private readonly _eventBus = new Subject<BusEvent>();

  broadcast(key: unknown, data?: unknown): void {
    this._eventBus.next({ key, data });
  }

  on<T = unknown>(key: unknown): Observable<T> {
    return this._eventBus.asObservable().pipe(
      filter((event) => event.key === key),
      map((event) => event.data as T),
    );
  }
}
