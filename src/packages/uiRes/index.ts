/**
 * The shared UI package "uiRes": the popup and list prefabs under
 * "000/Prefab/layer/", the pieces they make (chests, floating tips, tags)
 * under "000/Prefab/item/", their pictures under "000/SpriteFrame/" and the
 * eight shared clips under "000/AudioClip/".
 */
import type { PackageContents } from '../../engine/assets';
import { artAssets } from './art';
import { prefabAssets } from './layers';

const uiRes: PackageContents = {
  assets: { ...artAssets(), ...prefabAssets() },
};

export default uiRes;
