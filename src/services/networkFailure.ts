import { CallableError } from '@/platform/ports';

/**
 * Whether a backend call failed because the request never got through: the functions client reports
 * a request that could not be sent as "internal" without any message of the backend's, and one that
 * got no answer in time as "deadline-exceeded".
 */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof CallableError) {
    return error.code === 'deadline-exceeded' || (error.code === 'internal' && error.message.trim() === '');
  }
  return error instanceof TypeError && /network|fetch/i.test(error.message);
}
