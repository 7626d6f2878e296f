import { Injectable } from '@angular/core';

/** Turns a picked item's address (a content address on a phone) into the file path it stands for. */
@Injectable({ providedIn: 'root', useFactory: () => new WebNativePath() })
export abstract class NativePath {
  /** Rejects when the address names no file. */
  abstract resolve(address: string): Promise<string>;
}

/** In a browser a picked file's reference already is all the path there is. */
export class WebNativePath extends NativePath {
  async resolve(address: string): Promise<string> {
    return address;
  }
}

/** Answers from a table, or fails. */
export class FakeNativePath extends NativePath {
  constructor(public readonly paths: Record<string, string> = {}) {
    super();
  }
  async resolve(address: string): Promise<string> {
    const path = this.paths[address];
    if (path === undefined) throw new Error(`Unable to resolve ${address}`);
    return path;
  }
}
