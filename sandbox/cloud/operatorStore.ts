// firebase-admin is installed with the functions; the console reaches it through their folder.
export { operatorStore, type OperatorStoreOptions } from '../../functions/src/operatorStore';
