/** Bundle "651_1": the top-student sticker book (the finish button shows with four stickers still in the tray). */
import { bundleOf } from '../defineBundle';
import * as config from './config';
import * as prefab from './prefab';
import * as sounds from './sounds';

export default bundleOf({ config, prefab, sounds });
