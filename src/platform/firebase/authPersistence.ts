import { browserLocalPersistence, inMemoryPersistence, type Persistence } from 'firebase/auth';

/** In the browser the signed-in state is kept in local storage, so it survives a reload. */
export function authPersistence(): Persistence[] {
  return [browserLocalPersistence, inMemoryPersistence];
}
