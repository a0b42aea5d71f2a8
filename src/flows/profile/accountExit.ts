import { CallableError } from '@/platform/ports';
import { FAILURE_TEXT, failureText } from '@/services/failureMessage';

export const DELETE_FAILED_TEXT = 'Could not delete account. Please try again.';
export const LOGOUT_FAILED_TEXT = 'Could not log out. Please try again.';

/** The toast after a failed deletion: the backend's own refusal when it gave one, else what to do. */
export function deleteFailureText(error: unknown): string {
  if (error instanceof CallableError && error.message.trim() === '') return DELETE_FAILED_TEXT;
  const text = failureText(error);
  if (text === FAILURE_TEXT.unknown) return DELETE_FAILED_TEXT;
  return error instanceof CallableError ? text : `Could not delete account: ${text}`;
}
