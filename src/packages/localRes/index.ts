/**
 * The shared package "localRes": every level icon ("SpriteFrame/" + an
 * `iconUrl` of the level table or of the bundles outside it) and the gallery
 * pictures with their thumbnails ("SpriteFrame/CG/…"). The pictures are
 * placeholders our renderer draws as tinted boxes named like the picture.
 */
import { SpriteFrame } from '../../engine/asset';
import type { AssetEntry, PackageContents } from '../../engine/assets';
import LevelConfig, { UnlistedLevelBundles } from '../../script/config/LevelConfig';
import { placeholderColor } from '../nodeData';

export const SPRITE_FRAME_DIR = 'SpriteFrame/';

/** Every icon path the level table and the unlisted bundles name, without repeats. */
export function iconUrls(): string[] {
  const urls = new Set<string>();
  for (const mode of LevelConfig) for (const record of mode) urls.add(record.iconUrl);
  for (const b of UnlistedLevelBundles) urls.add(b.iconUrl);
  return [...urls];
}

/** Gallery pictures (themes of five) and their list thumbnails ("-1"). */
export function galleryPictures(): string[] {
  const out: string[] = [];
  for (let n = 1; n <= 10; n++) {
    const path = `CG/type_${n <= 5 ? 1 : 2}/${n}`;
    out.push(path, path + '-1');
  }
  return out;
}

function picture(path: string, width: number, height: number): AssetEntry {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return () => new SpriteFrame(name, width, height, placeholderColor(path));
}

const assets: Record<string, AssetEntry> = {};
for (const url of iconUrls()) assets[SPRITE_FRAME_DIR + url] = picture(url, 240, 240);
for (const path of galleryPictures()) {
  const thumb = path.endsWith('-1');
  assets[SPRITE_FRAME_DIR + path] = thumb ? picture(path, 200, 300) : picture(path, 600, 900);
}

const localRes: PackageContents = { assets };

export default localRes;
