import type { FileStoragePort, LocalFile } from '../ports';

/**
 * File storage fake. `stored` maps a storage path to its file and download address
 * ("memory://<path>"); `uploads` records every upload attempt. Controls: `failNextUpload(error)`
 * fails the next upload only; `failUploads(error|null)` fails all while set; `holdUploads()` keeps
 * uploads running until the function it returns is called (a slow network).
 */
export class MemoryFiles implements FileStoragePort {
  readonly stored = new Map<string, { file: LocalFile; url: string }>();
  readonly uploads: { path: string; file: LocalFile }[] = [];
  private nextError: Error | null = null;
  private allError: Error | null = null;
  private held: Promise<void> | null = null;

  async upload(path: string, file: LocalFile): Promise<void> {
    this.uploads.push({ path, file });
    if (this.held) await this.held;
    const once = this.nextError;
    this.nextError = null;
    if (once) throw once;
    if (this.allError) throw this.allError;
    this.stored.set(path, { file, url: `memory://${path}` });
  }

  async downloadUrl(path: string): Promise<string> {
    const s = this.stored.get(path);
    if (!s) throw Object.assign(new Error(`No object at ${path}`), { code: 'storage/object-not-found' });
    return s.url;
  }

  failNextUpload(error: Error): void {
    this.nextError = error;
  }

  failUploads(error: Error | null): void {
    this.allError = error;
  }

  holdUploads(): () => void {
    let release = () => {};
    this.held = new Promise<void>((resolve) => {
      release = () => {
        this.held = null;
        resolve();
      };
    });
    return release;
  }
}
