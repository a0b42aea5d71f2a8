/** Small DOM and text helpers of the console page. Every value from the store goes through `esc`. */

export function esc(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(`missing #${id}`);
  return el as T;
}

const lastHtml = new WeakMap<Element, string>();

/** Replaces the element's content only when it changed, so clicks and scroll positions survive polls. */
export function setHtml(el: Element, html: string): boolean {
  if (lastHtml.get(el) === html) return false;
  lastHtml.set(el, html);
  el.innerHTML = html;
  return true;
}

/** "₹1234.50"-style money; negative amounts with a leading minus. */
export function money(amount: number): string {
  const abs = Math.abs(amount);
  const text = Number.isInteger(abs) ? String(abs) : abs.toFixed(2);
  return `${amount < 0 ? '-' : ''}₹${text}`;
}

/** "+91 98765 43210" for "919876543210"; anything else unchanged. */
export function phoneText(phone: string): string {
  const m = /^91(\d{5})(\d{5})$/.exec(phone);
  return m ? `+91 ${m[1]} ${m[2]}` : phone;
}

/** "just now", "42 s ago", "5 min ago", "3 h ago", "2 d ago". */
export function ageText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  if (s < 3) return 'just now';
  if (s < 60) return `${s} s ago`;
  if (s < 3600) return `${Math.floor(s / 60)} min ago`;
  if (s < 86400) return `${Math.floor(s / 3600)} h ago`;
  return `${Math.floor(s / 86400)} d ago`;
}

/** A span whose age text the page's ticker keeps current. */
export function since(at: number | null): string {
  return at === null ? '<span class="sub">—</span>' : `<span class="sub" data-since="${at}"></span>`;
}

export function button(label: string, action: string, data: Record<string, string>, extra = ''): string {
  const attrs = Object.entries(data)
    .map(([k, v]) => ` data-${k}="${esc(v)}"`)
    .join('');
  return `<button type="button" data-action="${esc(action)}"${attrs} ${extra}>${esc(label)}</button>`;
}

/** Calls `handler` with the `data-action` button clicked inside `root`. */
export function onAction(root: Element, handler: (action: string, el: HTMLElement) => void): void {
  root.addEventListener('click', (e) => {
    const target = (e.target as Element | null)?.closest<HTMLElement>('[data-action]');
    if (!target || !root.contains(target) || (target as HTMLButtonElement).disabled) return;
    handler(target.dataset.action ?? '', target);
  });
}

export function statusPill(status: string): string {
  const tone =
    status === 'approved' || status === 'paid' || status === 'completed'
      ? 'ok'
      : status === 'rejected' || status === 'cancelled' || status === 'failed'
        ? 'bad'
        : status === 'under_review' || status === 'pending' || status === 'searching_driver'
          ? 'wait'
          : '';
  return `<span class="pill ${tone}">${esc(status.replace(/_/g, ' ') || 'unknown')}</span>`;
}
