import { Injectable } from '@angular/core';

export interface PickedFile {
  /** The platform's reference: a file path or URI on a phone, the file's name on the web. */
  path: string;
  /** The name after the last "/". */
  name: string;
  file: Blob;
}

/** Picks any one file (a spreadsheet, a document); the photo picker offers images only. */
@Injectable({ providedIn: 'root', useFactory: () => new WebFilePicker() })
export abstract class FilePicker {
  /** Null when the user backs out. */
  abstract pick(): Promise<PickedFile | null>;
}

/** The browser's file chooser, every kind of file offered. */
export class WebFilePicker extends FilePicker {
  pick(): Promise<PickedFile | null> {
    const doc = globalThis.document;
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.hidden = true;
      const done = (picked: PickedFile | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { path: file.name, name: file.name, file } : null);
      });
      input.addEventListener('cancel', () => done(null));
      doc.body.appendChild(input);
      input.click();
    });
  }
}

/** Hands out a prepared file (or failure) and counts the picks. */
export class FakeFilePicker extends FilePicker {
  picks = 0;
  constructor(public next: PickedFile | null | Error = null) {
    super();
  }
  async pick(): Promise<PickedFile | null> {
    this.picks++;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
