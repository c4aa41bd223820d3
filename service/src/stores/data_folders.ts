import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Where the service keeps its files: the database, uploaded avatars and generated slides. A
 * memory-mode service gets a temporary folder that it removes when it stops, so that tests
 * leave nothing behind.
 */
export class DataFolders {
  readonly avatars: string;
  readonly slides: string;

  private constructor(
    readonly root: string,
    private readonly temporary: boolean,
  ) {
    this.avatars = path.join(root, 'avatars');
    this.slides = path.join(root, 'slides');
    fs.mkdirSync(this.avatars, { recursive: true });
    fs.mkdirSync(this.slides, { recursive: true });
  }

  static persistent(root: string): DataFolders {
    return new DataFolders(root, false);
  }

  static temporary(): DataFolders {
    return new DataFolders(fs.mkdtempSync(path.join(os.tmpdir(), 'bookclub-service-')), true);
  }

  get databaseFile(): string {
    return this.temporary ? ':memory:' : path.join(this.root, 'bookclub.sqlite');
  }

  /** Removes every uploaded avatar (a reset to the seed forgets them). */
  clearAvatars(): void {
    for (const name of fs.readdirSync(this.avatars)) fs.rmSync(path.join(this.avatars, name));
  }

  dispose(): void {
    if (this.temporary) fs.rmSync(this.root, { recursive: true, force: true });
  }
}
