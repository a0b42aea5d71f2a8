/*
 * Default-exports what deferredList gives for the name 'VirtualizedList'.
 */
import { deferredList } from './deferredList';

export default deferredList('VirtualizedList');
