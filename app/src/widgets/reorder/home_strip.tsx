// The phone's bundle (and the tests) hold the strip's code already.
export { ReorderStrip as HomeReorderStrip } from './reorder_strip';
