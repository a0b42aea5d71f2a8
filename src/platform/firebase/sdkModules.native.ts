/** The SDK's Functions and Storage modules, evaluated at their first use (start-up uses neither). */
export const functionsModule = () => import('firebase/functions');
export const storageModule = () => import('firebase/storage');
