/**
 * The SDK's Functions and Storage modules. On the web they come with the rest of the SDK in its one
 * chunk: the bundler moves any module two lazy chunks share into the common chunk that every start
 * fetches, so a chunk of their own would put the SDK's core back into a signed-out start.
 */
import * as functions from 'firebase/functions';
import * as storage from 'firebase/storage';

export const functionsModule = async (): Promise<typeof functions> => functions;
export const storageModule = async (): Promise<typeof storage> => storage;
