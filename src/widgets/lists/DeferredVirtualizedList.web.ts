/*
 * Web counterpart: VirtualizedList, its code loaded when first drawn.
 */
import { deferredList } from './deferredList.web';

export default deferredList('VirtualizedList');
