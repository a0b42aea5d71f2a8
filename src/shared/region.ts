/** The cloud region the callables, the sign-in endpoints and the database triggers run in. */
export const CALLABLE_REGION = 'us-central1';
