/** Bundle "523_3": the third pony sticker book, the rainbow castle (tilted stickers, rectangles only). */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
