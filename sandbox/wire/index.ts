/** The cloud stand-ins the firebase SDK reaches through its emulator connections. */
import type { RouteHandler } from '../types';
import { authRoutes } from './authRoutes';
import { callableRoutes } from './callableRoutes';
import { storageRoutes } from './storageRoutes';

export const wireRoutes: RouteHandler[] = [authRoutes, storageRoutes, callableRoutes];

export { createSandboxAuth } from './authState';
export { createSandboxFiles } from './fileStore';
