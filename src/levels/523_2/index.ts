/** Bundle "523_2": the second pony sticker book, the fairy-tale town (tilted stickers, rectangles only). */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
