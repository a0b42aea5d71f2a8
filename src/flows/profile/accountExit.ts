import { CallableError } from '@/platform/ports';

export const DELETE_FAILED_TEXT = 'Could not delete account. Please try again.';
export const LOGOUT_FAILED_TEXT = 'Could not log out. Please try again.';

/** The toast after a failed deletion: the backend's own message when it gave one. */
export function deleteFailureText(error: unknown): string {
  if (error instanceof CallableError) {
    const message = error.message.trim();
    return message !== '' ? message : DELETE_FAILED_TEXT;
  }
  return `Could not delete account: ${error instanceof Error ? error.message : String(error)}`;
}
