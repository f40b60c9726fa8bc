/*
 * Gives web bundles a section list whose code loads on first render.
 */
import { lazyAnimatedList } from './animatedList';

/**
 * The name must match an export of animatedLists.
 */
export default lazyAnimatedList('SectionList');
