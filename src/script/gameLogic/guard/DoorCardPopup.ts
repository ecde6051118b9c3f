/**
 * The door-guard level's names over the one card popup: `txt_name`,
 * `txt_job`, `attr_1` … `attr_4` and `headphoto` are the popup's own
 * labels and photos under other names, and its cards carry no remark.
 * The closing is still "close", under the key `OFF_CLOSE`.
 */
import type { SpriteFrame } from '../../../engine/asset';
import type { Label } from '../../../engine/renderables';
import { GuardCardPopup } from './GuardCardPopup';

export class DoorCardPopup extends GuardCardPopup {
  static override readonly EventType = {
    ...GuardCardPopup.EventType,
    OFF_CLOSE: GuardCardPopup.EventType.ON_CLOSE,
  } as const;

  get txt_name(): Label | null {
    return this.userName;
  }
  set txt_name(l: Label | null) {
    this.userName = l;
  }
  get txt_job(): Label | null {
    return this.job;
  }
  set txt_job(l: Label | null) {
    this.job = l;
  }
  get attr_1(): Label | null {
    return this.feature1;
  }
  set attr_1(l: Label | null) {
    this.feature1 = l;
  }
  get attr_2(): Label | null {
    return this.feature2;
  }
  set attr_2(l: Label | null) {
    this.feature2 = l;
  }
  get attr_3(): Label | null {
    return this.feature3;
  }
  set attr_3(l: Label | null) {
    this.feature3 = l;
  }
  get attr_4(): Label | null {
    return this.feature4;
  }
  set attr_4(l: Label | null) {
    this.feature4 = l;
  }
  get headphoto(): SpriteFrame[] {
    return this.headImg;
  }
  set headphoto(f: SpriteFrame[]) {
    this.headImg = f;
  }
}
