/** Bundle "523_1": the first pony sticker book, the happy ranch (its stickers lie tilted in the tray). */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
