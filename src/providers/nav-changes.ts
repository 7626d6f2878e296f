import { Injectable } from '@angular/core';

/**
 * Changes of the root navigation stack asked for and not yet done. While one is, the page shown is on its way
 * out (Back) or about to go under a new one (a push): still on screen, but no longer the user's.
 */
@Injectable({ providedIn: 'root' })
export class NavChanges {
  private pending = 0;

  get underWay(): boolean {
    return this.pending > 0;
  }

  /** Counts `change` from now until it settles. */
  track<T>(change: Promise<T>): Promise<T> {
    this.pending++;
    const done = () => void this.pending--;
    change.then(done, done);
    return change;
  }
}
