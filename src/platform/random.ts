import { Injectable } from '@angular/core';

/** A cryptographically strong source of random bytes. */
@Injectable({ providedIn: 'root', useFactory: () => new WebCryptoRandom() })
export abstract class RandomSource {
  abstract fill(bytes: Uint8Array): Uint8Array;
}

export class WebCryptoRandom extends RandomSource {
  fill(bytes: Uint8Array): Uint8Array {
    return globalThis.crypto.getRandomValues(bytes);
  }
}

/** Replays fixed bytes, cycling; for tests of the drawing rules. */
export class FakeRandom extends RandomSource {
  private next = 0;
  constructor(private readonly sequence: number[]) {
    super();
  }
  fill(bytes: Uint8Array): Uint8Array {
    for (let i = 0; i < bytes.length; i++) {
      bytes[i] = this.sequence[this.next++ % this.sequence.length];
    }
    return bytes;
  }
}
