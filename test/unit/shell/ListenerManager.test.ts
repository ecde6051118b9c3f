/*
 * Exercises the event bus through its shared instance, then checks the table of event names that
 * callers pass to it. Handlers are registered under an event string and an owner object, and a
 * trigger runs them at once with the owner as receiver. The tests watch effects on the owners or
 * on arrays of calls, covering order, removal, duplicates and changes made while a trigger is
 * running. Since the bus outlives a single test, it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { ListenerType } from '../../../src/script/Struct/ListenerType';

let bus: ListenerManager;

beforeEach(() => {
  // The reset has to come before getInstance. Several tests reuse the event 'E', and handlers left
  // from an earlier one would run again.
  ListenerManager.reset();
  bus = ListenerManager.getInstance();
});

class GoldBar {
  label = '';
  /**
   * Writes through this, so the label changes on the right object only if the bus supplies the
   * owner as receiver.
   */
  refreshUI(gold: number): void {
    this.label = String(gold);
  }
}

describe('event bus', () => {
  it('is one instance for the run', () => {
    expect(ListenerManager.getInstance()).toBe(bus);
  });

  it('calls every handler synchronously, with its owner as receiver and the arguments in order', () => {
    const bars = [new GoldBar(), new GoldBar()];
    // The method is passed unbound; nothing but the owner argument ties it to its bar.
    for (const b of bars) bus.register(ListenerType.REFRESH_GOLDBAR, b, b.refreshUI);
    const game = { got: [] as unknown[][] };
    // A function expression is needed here: an arrow function would ignore the receiver that the
    // bus supplies.
    bus.register(
      ListenerType.OPENTITLELAYER,
      game,
      function (this: typeof game, ...args: unknown[]) {
        this.got.push(args);
      },
    );

    bus.trigger(ListenerType.REFRESH_GOLDBAR, 250);
    bus.trigger(ListenerType.OPENTITLELAYER, 0, '答案在这里');

    expect(bars.map((b) => b.label)).toEqual(['250', '250']);
    expect(game.got).toEqual([[0, '答案在这里']]);
  });

  it('runs handlers in registration order', () => {
    const order: string[] = [];
    const a = {};
    const b = {};
    bus.register('E', a, () => order.push('a1'));
    bus.register('E', b, () => order.push('b1'));
    bus.register('E', a, () => order.push('a2'));
    bus.trigger('E');
    // Handlers are grouped by owner: a2 runs before b1 although it was registered after it. Owners
    // follow the order of their first registration, and each owner's handlers keep their own
    // order.
    expect(order).toEqual(['a1', 'a2', 'b1']);
  });

  it('travels by value: the constant name of a renamed event reaches no handler', () => {
    const bar = new GoldBar();
    bus.register(ListenerType.REFRESH_GOLDBAR, bar, bar.refreshUI);
    // This is the key of the constant, while its value is 'UI_REFRESH_GOLDBAR'. Matching uses the
    // value, so the label stays empty.
    bus.trigger('REFRESH_GOLDBAR', 5);
    expect(bar.label).toBe('');
    bus.trigger('UI_REFRESH_GOLDBAR', 5);
    expect(bar.label).toBe('5');
  });

  it('an event nobody listens to does nothing', () => {
    expect(() => bus.trigger(ListenerType.STOP_TIME)).not.toThrow();
  });

  it('removeByCaller drops one owner under every type; others keep theirs', () => {
    const gone = new GoldBar();
    const kept = new GoldBar();
    const calls: string[] = [];
    bus.register(ListenerType.REFRESH_GOLDBAR, gone, gone.refreshUI);
    bus.register(ListenerType.LEVELUI, gone, () => calls.push('gone'));
    bus.register(ListenerType.REFRESH_GOLDBAR, kept, kept.refreshUI);
    bus.register(ListenerType.LEVELUI, kept, () => calls.push('kept'));

    bus.removeByCaller(gone);
    bus.trigger(ListenerType.REFRESH_GOLDBAR, 9);
    bus.trigger(ListenerType.LEVELUI);

    expect(gone.label).toBe('');
    expect(kept.label).toBe('9');
    expect(calls).toEqual(['kept']);
  });

  it('removeBy drops only that owner for that type', () => {
    const a = new GoldBar();
    const b = new GoldBar();
    const other: string[] = [];
    bus.register(ListenerType.REFRESH_GOLDBAR, a, a.refreshUI);
    bus.register(ListenerType.REFRESH_GOLDBAR, b, b.refreshUI);
    bus.register(ListenerType.LEVELUI, a, () => other.push('a'));

    bus.removeBy(ListenerType.REFRESH_GOLDBAR, a);
    bus.trigger(ListenerType.REFRESH_GOLDBAR, 3);
    bus.trigger(ListenerType.LEVELUI);

    expect([a.label, b.label]).toEqual(['', '3']);
    expect(other).toEqual(['a']);
  });

  it('removeAll forgets everything', () => {
    const bar = new GoldBar();
    bus.register(ListenerType.REFRESH_GOLDBAR, bar, bar.refreshUI);
    bus.removeAll();
    bus.trigger(ListenerType.REFRESH_GOLDBAR, 1);
    expect(bar.label).toBe('');
    expect(bus.mListenerMap.size).toBe(0);
  });

  it('a handler that registers or removes during a trigger changes only later triggers', () => {
    const seen: string[] = [];
    const a = {};
    const b = {};
    const late = () => seen.push('late');
    // The first run removes b and adds late while the trigger is still under way. That trigger
    // still reaches b and skips late; the second one does the reverse.
    bus.register('E', a, () => {
      seen.push('a');
      bus.removeByCaller(b);
      bus.register('E', a, late);
    });
    bus.register('E', b, () => seen.push('b'));
    bus.trigger('E');
    expect(seen).toEqual(['a', 'b']);
    // This run registers late again for the same owner, yet late appears once, as a repeated
    // registration adds nothing.
    bus.trigger('E');
    expect(seen).toEqual(['a', 'b', 'a', 'late']);
  });

  it('the same handler registered twice by one owner runs once', () => {
    let n = 0;
    const owner = {};
    // Both registrations must share this one function object; two equal-looking arrows would be
    // different handlers.
    const fn = () => n++;
    bus.register('E', owner, fn);
    bus.register('E', owner, fn);
    bus.trigger('E');
    expect(n).toBe(1);
  });

  it('find gives the record, or none; missing arguments create nothing', () => {
    const owner = {};
    const fn = () => undefined;
    bus.register('E', owner, fn);
    expect(bus.find('E', owner, fn)?.mListener).toBe(fn);
    expect(bus.has('E', owner, fn)).toBe(true);

    // Each tuple lacks one argument in turn: the event, the owner, the handler.
    for (const args of [
      ['', owner, fn],
      ['F', null, fn],
      ['F', owner, null],
    ] as const) {
      expect(bus.find(...(args as unknown as [string, object, () => void]))).toBeNull();
    }
    expect(bus.mListenerMap.has('F')).toBe(false);

    const stranger = {};
    expect(bus.has('G', stranger, fn)).toBe(false);
    // A lookup with complete arguments is not free of side effects: asking about an unknown event
    // leaves an empty list under that event and owner.
    expect(bus.mListenerMap.get('G')?.get(stranger)).toEqual([]);
  });
});

describe('event names', () => {
  // Picks out the string constants of the class. Its built-in name is also a string and must be
  // excluded by hand, while length and prototype fail the type test.
  const names = Object.getOwnPropertyNames(ListenerType).filter(
    (k) =>
      typeof (ListenerType as unknown as Record<string, unknown>)[k] === 'string' && k !== 'name',
  );
  const values = ListenerType as unknown as Record<string, string>;

  it('holds 80 constants, each its own name but four', () => {
    expect(names).toHaveLength(80);
    const renamed = Object.fromEntries(
      names.filter((k) => values[k] !== k).map((k) => [k, values[k]]),
    );
    expect(renamed).toEqual({
      REFRESH_GOLDBAR: 'UI_REFRESH_GOLDBAR',
      LV_19_Mop_RoleWoman19: 'LV_18_Mop_RoleWoman19',
      LV_19_Arch_RoleWoman19: 'LV_18_Arch_RoleWoman19',
      LV_20_MoonCake_Woman20: 'LV_20_Cake_Woman20',
    });
  });

  it('gives distinct values to distinct events', () => {
    // Matching goes by value, so two constants with one value would trigger each other's handlers.
    expect(new Set(names.map((k) => values[k])).size).toBe(80);
  });
});
