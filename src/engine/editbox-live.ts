/**
 * The edit boxes enabled on active nodes, kept apart from the EditBox
 * component so the browser overlay can follow them without loading it.
 */
import type { EditBox } from './editbox';

export const liveEditBoxes = new Set<EditBox>();
