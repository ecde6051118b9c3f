/**
 * Opening popups and binding buttons, shared by the screens: a popup is an
 * instance of a cached prefab (`PrefabManager.createPrefab`) added as a
 * child of the node that hosts it.
 */
import { logger } from '../../engine/logger';
import { NodeEventType, type Node } from '../../engine/node';
import { instantiate } from '../../engine/prefab';
import { PrefabManager } from '../manager/PrefabManager';

/** Instantiate the cached prefab `name` under `parent`; null (logged) when the prefab is not cached. */
export function openPopup(name: string, parent: Node | null): Node | null {
  if (!parent || !parent.isValid) return null;
  const prefab = PrefabManager.createPrefab(name);
  if (!prefab) {
    logger.error('预制体不存在: ' + name);
    return null;
  }
  const popup = instantiate(prefab);
  parent.addChild(popup);
  return popup;
}

/** Call `fn` (as a method of `owner`) on touch end of `node`; a missing node binds nothing. */
export function onTap(node: Node | null | undefined, fn: () => void, owner: object): void {
  if (node && node.isValid) node.on(NodeEventType.TOUCH_END, fn, owner);
}
