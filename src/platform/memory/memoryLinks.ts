import type { LinksPort } from '../ports';

/**
 * Links fake. Controls: `setCanOpen(bool | url => bool)` (default true), `failOpen(error|null)`
 * (open rejects while set). Records: `asked` (canOpen urls), `opened` (urls opened).
 */
export class MemoryLinks implements LinksPort {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  private can: (url: string) => boolean = () => true;
  private openError: Error | null = null;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.can(url);
  }

  async open(url: string): Promise<void> {
    if (this.openError) throw this.openError;
    this.opened.push(url);
  }

  setCanOpen(answer: boolean | ((url: string) => boolean)): void {
    this.can = typeof answer === 'function' ? answer : () => answer;
  }

  failOpen(error: Error | null): void {
    this.openError = error;
  }
}
