/**
 * Scene 2 of the mermaid level: the player bribes the mermaid in her
 * whirlpool, trains the white seal with the guitar and the black one with
 * the coin, exposes the third seal with the scanner and must then run.
 */
import { Animation, NodeEventType, Tween, tween, type Node } from '../../engine';
import { DragSys } from '../../script/gameLogic/kit/drag/DragSystem';
import { DialogMag_327_36 } from './DialogMag_327_36';
import {
  anchorOf,
  copyAt,
  hide,
  holds,
  meets,
  nextEvent,
  refuse,
  show,
  Task_327_36,
  wait,
  type FailRoutine,
} from './Task_327_36';

/** The black seal's coins: the first this long after its training, then one per period. */
export const COIN_DELAY = 0.3;
/**
 * With the delay of 0.3, coins fall about 0.3, 1.5 and 2.7 seconds after the training, and so on.
 */
export const COIN_PERIOD = 1.2;

export class Task_1_327_36 extends Task_327_36 {
  /**
   * Runs as a chain of awaited steps, each unlocking the next. Only the last choice can resolve
   * the promise; each loss calls `fail` and leaves it pending, so the sequencer never moves on.
   */
  override async doTask(fail: FailRoutine): Promise<void> {
    const at = (name: string) => this.part(name);
    const sys = this.dragSys();
    const female = at('female');
    const seal1 = at('seal_1');
    const seal2 = at('seal_2');
    const seal3 = at('seal_3');
    const event = at('seal_event');
    const bubble = event?.getChildByName('bubble') ?? null;
    hide(at('guide'), at('btns'), female);
    show(event, bubble);
    // Dragging stays off until the opening lines are over and the rule page is closed, so no item
    // can be dropped before its handler exists.
    if (sys) sys.active = false;
    this.clicksSound(sys);

    await DialogMag_327_36.play(1, 'start');

    show(at('guide'));
    const buoy = at('buoy');
    const note = buoy?.getChildByName('rule') ?? null;
    await nextEvent(note, NodeEventType.TOUCH_START);
    hide(note);
    await this.showRule(1);

    hide(at('guide'), buoy);
    // Without a drag system the scene cannot be won, so it waits forever instead of counting as a
    // win.
    if (!sys) return new Promise(() => {});
    sys.active = true;

    const surface = () => {
      if (!female?.isValid) return;
      female.active = true;
      female.scale = 0;
      tween(female).to(0.1, { scale: 1.1 }, { easing: 'quadOut' }).start();
    };
    const hideFemale = () => hide(female);

    // the training: the bribe first, then each seal its own item
    await new Promise<void>((trained) => {
      let bribed = false;
      let count = 0;
      sys.node.on(DragSys.EventType.DRAG_NODE_END, (item: Node, proxy: Node | null) => {
        if (!proxy?.isValid) return;
        if (item.name === 'money') {
          // `holds` looks at validity and the world box, not at `active`, so the bribe is tested
          // against her while she is still hidden.
          if (!holds(female, proxy)) {
            refuse(sys, item, proxy);
            return;
          }
          void this.playSound('find');
          item.destroy();
          bribed = true;
          if (bubble) tween(bubble).to(1, { opacity: 0 }).start();
          return;
        }
        if (item.name === 'scan') {
          refuse(sys, item, proxy);
          return;
        }
        // An item other than guitar or coin gets null here, which equals no seal, so giving it to
        // one loses.
        const own = item.name === 'guitar' ? seal2 : item.name === 'coin' ? seal1 : null;
        const taker = [seal1, seal2].find((s) => holds(s, proxy));
        if (!taker) {
          refuse(sys, item, proxy);
          return;
        }
        // The item is used up before the outcome is known: a drop on a seal is final, while a drop
        // beside both comes back.
        item.destroy();
        // The bribe is checked before the match, so even the guitar on `seal2` loses while the
        // money is not yet given.
        if (!bribed) {
          surface();
          void DialogMag_327_36.play(1, 'fail', 0).then(() => {
            fail();
            hideFemale();
          });
        } else if (taker === own) {
          void this.playSound('find');
          count++;
          void this.happy(taker);
          if (taker === seal1) this.coins(taker);
          // Each match destroys its item, so a count of 2 means both guitar and coin found their
          // seals. The second "happy" clip is not waited for.
          if (count === 2) trained();
        } else {
          surface();
          void DialogMag_327_36.play(1, 'fail', 0).then(() => fail());
        }
      });
    });

    const blood = event?.getChildByName('blood') ?? null;
    if (blood) {
      blood.active = true;
      blood.opacity = 0;
      tween(blood).to(0.5, { opacity: 255 }).start();
    }
    show(seal3);
    await wait(this, 1.5);
    await DialogMag_327_36.play(1, 'step', 0);

    // the scanner shows the third seal
    const scan = at('scan');
    await new Promise<void>((scanned) => {
      if (!scan) return scanned();
      sys.registerDragNode(scan, (proxy) => {
        if (!proxy.isValid) return;
        // Looser than the feeding test: the boxes need only touch, and the whole event area counts
        // as well as the seal.
        if (!meets(seal3, proxy) && !meets(event, proxy)) {
          refuse(sys, scan, proxy);
          return;
        }
        void this.playSound('find');
        for (const s of [seal1, seal2]) if (s) tween(s).to(0.5, { opacity: 0 }).start();
        // The flash is placed at the proxy's anchor, so this has to come before the proxy is
        // destroyed.
        const flash = this.template('items/scan');
        const copy = flash ? copyAt(flash, this.node, anchorOf(proxy)) : null;
        proxy.destroy();
        if (copy)
          tween(copy)
            .delay(1)
            .call(() => copy.destroy())
            .start();
        const look = seal3?.children[0];
        if (look) {
          // Ends tweens already running on the look, which could otherwise work against the fade
          // to full opacity.
          Tween.stopAllByTarget(look);
          tween(look).to(1, { opacity: 255 }).start();
        }
        // Resolving only queues the code after the await, so the scanner is still destroyed before
        // the next line plays.
        scanned();
        scan.destroy();
      });
    });

    await DialogMag_327_36.play(1, 'step', 1);

    const btns = at('btns');
    show(btns);
    return new Promise<void>((won) => {
      btns?.children[0]?.on(NodeEventType.TOUCH_END, () => {
        void this.playSound('btn');
        // Hiding the pair at the first touch leaves no second choice while the voice line plays.
        hide(btns);
        void DialogMag_327_36.play(1, 'end', 0).then(() => won());
      });
      btns?.children[1]?.on(NodeEventType.TOUCH_END, () => {
        void this.playSound('btn');
        hide(btns);
        surface();
        void DialogMag_327_36.play(1, 'fail', 1).then(() => {
          fail();
          hideFemale();
        });
      });
    });
  }

  /**
   * The trained black seal scatters coins for as long as the level lasts:
   * on the seal's own scheduler, so they keep coming under later scenes.
   */
  private coins(seal: Node): void {
    const spot = seal.getChildByName('money');
    const template = this.template('items/money');
    // The Animation serves only as a component on the seal whose scheduler can be used; lacking
    // it, the spot or the template, no coins fall but the training still counts.
    const clock = seal.getComponent(Animation);
    if (!spot || !template || !clock) return;
    clock.schedule(
      () => void copyAt(template, spot, spot.convertToWorldSpaceAR({ x: 0, y: 0 })),
      COIN_PERIOD,
      undefined,
      COIN_DELAY,
    );
  }
}
