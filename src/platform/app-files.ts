import { Injectable } from '@angular/core';

/** A picked file: where it lies (a native directory and name on a phone) and its content. */
export interface SourceFile {
  directory: string;
  name: string;
  file: Blob;
}

/** Copies a picked file into the app's own data directory under a new name. */
@Injectable({ providedIn: 'root', useFactory: () => new WebAppFiles() })
export abstract class AppFiles {
  /** Rejects when the copy cannot be made. */
  abstract copyToData(source: SourceFile, newName: string): Promise<void>;
}

/** The web view has no data directory of its own: the copy lives in memory while the app runs. */
export class WebAppFiles extends AppFiles {
  private readonly held = new Map<string, Blob>();

  async copyToData(source: SourceFile, newName: string): Promise<void> {
    this.held.set(newName, source.file);
  }
}

/** Records the copies, or fails them. */
export class FakeAppFiles extends AppFiles {
  readonly copies: string[] = [];
  constructor(public failure?: Error) {
    super();
  }
  async copyToData(_source: SourceFile, newName: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.copies.push(newName);
  }
}
