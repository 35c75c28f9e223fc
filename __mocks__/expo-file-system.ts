/**
 * Hand-written stand-in for expo-file-system's files: a folder of texts in memory
 * (`written`, by address), so a test reads what the app wrote.
 */
export const written = new Map<string, string>();

export class Directory {
  constructor(readonly uri: string) {}
}

export const Paths = { cache: new Directory('file:///cache/') };

export class File {
  readonly uri: string;

  constructor(folder: Directory | string, name: string) {
    const base = typeof folder === 'string' ? folder : folder.uri;
    this.uri = `${base.replace(/\/?$/, '/')}${name}`;
  }

  create(_options?: { overwrite?: boolean }): void {
    written.set(this.uri, '');
  }

  write(content: string): void {
    written.set(this.uri, content);
  }
}
