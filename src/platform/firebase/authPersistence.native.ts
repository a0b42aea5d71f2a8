import { inMemoryPersistence, type Persistence } from 'firebase/auth';

/**
 * On the phone the SDK's lasting persistence needs an async key-value store module, which the app
 * does not ship; the signed-in state lives as long as the process.
 */
export function authPersistence(): Persistence[] {
  return [inMemoryPersistence];
}
