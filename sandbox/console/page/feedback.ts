/** The page's toast line and its one prompt dialog. */
import type { ActionReply } from '../view';
import { byId } from './dom';

/**
 * Shared by all toasts, so a new one can cancel the clearing of the one before; otherwise the old
 * timer would cut the new text short.
 */
let toastTimer: ReturnType<typeof setTimeout> | undefined;

export function toast(text: string, bad = false): void {
  const el = byId('toast');
  el.textContent = text;
  el.classList.toggle('bad', bad);
  clearTimeout(toastTimer);
  // Emptying the text is what hides the toast, through the stylesheet's :empty rule. Errors stay
  // two seconds longer.
  toastTimer = setTimeout(() => (el.textContent = ''), bad ? 6000 : 4000);
}

export interface PromptOptions {
  title: string;
  text?: string;
  label: string;
  value?: string;
  placeholder?: string;
  inputMode?: 'text' | 'decimal';
  ok?: string;
  /** Sends the entered text; the dialog stays open with the refusal's message until it succeeds. */
  submit(value: string): Promise<ActionReply>;
}

/** Asks for one value; resolves with the accepted reply, or null when cancelled. */
export function prompt(options: PromptOptions): Promise<ActionReply | null> {
  // The page has a single dialog, so every part is set again on each call and nothing of the
  // previous prompt remains.
  const dialog = byId<HTMLDialogElement>('prompt');
  const form = byId<HTMLFormElement>('prompt-form');
  const input = byId<HTMLInputElement>('prompt-input');
  const error = byId('prompt-error');
  const ok = byId<HTMLButtonElement>('prompt-ok');
  byId('prompt-title').textContent = options.title;
  byId('prompt-text').textContent = options.text ?? '';
  byId('prompt-label').textContent = options.label;
  input.value = options.value ?? '';
  input.placeholder = options.placeholder ?? '';
  input.inputMode = options.inputMode ?? 'text';
  ok.textContent = options.ok ?? 'OK';
  error.textContent = '';
  input.classList.remove('invalid');

  return new Promise((resolve) => {
    // The listeners must come off because the same elements serve the next prompt; one left behind
    // would submit to the earlier caller as well.
    const finish = (result: ActionReply | null) => {
      form.removeEventListener('submit', onSubmit);
      byId('prompt-cancel').removeEventListener('click', onCancel);
      dialog.removeEventListener('cancel', onCancel);
      if (dialog.open) dialog.close();
      resolve(result);
    };
    const onSubmit = async (e: Event) => {
      // The form's method is "dialog", so without this the dialog would close before the reply is
      // known.
      e.preventDefault();
      ok.disabled = true;
      const reply = await options.submit(input.value);
      ok.disabled = false;
      if (reply.ok) return finish(reply);
      // Shows the first field message or else the general error, and leaves the promise pending
      // for another attempt.
      error.textContent = Object.values(reply.fields)[0] ?? reply.error;
      input.classList.add('invalid');
      input.focus();
    };
    // Serves both the Cancel button and the dialog's own cancel event, such as Escape.
    const onCancel = (e: Event) => {
      e.preventDefault();
      finish(null);
    };
    form.addEventListener('submit', onSubmit);
    byId('prompt-cancel').addEventListener('click', onCancel);
    dialog.addEventListener('cancel', onCancel);
    // Opened before focusing, since an input in a closed dialog cannot take focus. Selecting the
    // preset value lets typing replace it.
    dialog.showModal();
    input.focus();
    input.select();
  });
}

/** Shows a refusal as a red toast; returns whether the action went through. */
export function report(reply: ActionReply, success: string): boolean {
  if (reply.ok) toast(success);
  else toast(reply.error, true);
  return reply.ok;
}
