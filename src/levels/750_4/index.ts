/** Bundle "750_4": the music-box sticker book of the stage (placed stickers at 0.9). */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
