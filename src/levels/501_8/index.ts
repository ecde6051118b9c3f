/**
 * Bundle "501_8": the storage level of the mode "叮咚乐匣安静书", items
 * dragged from a scrolling list onto their places in a room.
 */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
