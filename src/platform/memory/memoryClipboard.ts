import type { ClipboardPort } from '../ports';

/** Clipboard fake: `text` is what it holds; `writes` every text set. */
export class MemoryClipboard implements ClipboardPort {
  text = '';
  readonly writes: string[] = [];

  async setText(text: string): Promise<void> {
    this.text = text;
    this.writes.push(text);
  }

  async getText(): Promise<string> {
    return this.text;
  }
}
