/**
 * Reading and writing single stored texts (saved data and the screens): a store that
 * throws is logged, never fatal (a read then counts as nothing stored).
 */
import { logger } from '../../engine/logger';
import { sys } from '../../engine/sys';

export function readStored(key: string): string | null {
  try {
    return sys.storage.getItem(key);
  } catch (e) {
    logger.error('读取存档失败 ' + key, e);
    return null;
  }
}

export function writeStored(key: string, value: string): void {
  try {
    sys.storage.setItem(key, value);
  } catch (e) {
    logger.error('写入存档失败 ' + key, e);
  }
}
