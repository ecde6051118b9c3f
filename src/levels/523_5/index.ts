/** Bundle "523_5": a pony sticker book outside the level table, played through the level picker (tilted stickers, rectangles only). */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
