/*
 * Checks that screens are built from their descriptions with the controls, sizes and classes they
 * should have. A description and a class are registered under the same key, and createView turns
 * the description into a tree of controls and sets those with a var name as members of the view.
 * Both registries are shared by the cases, so registration comes before any screen is constructed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../../src/engine/ClassRegistry';
import { Stage } from '../../../src/engine/stage/Stage';
import type { UIDesc } from '../../../src/engine/ui/desc';
import { FrameAnimation } from '../../../src/engine/ui/FrameAnimation';
import { Label } from '../../../src/engine/ui/Label';
import { List } from '../../../src/engine/ui/List';
import { Panel } from '../../../src/engine/ui/Panel';
import { UIRegistry } from '../../../src/engine/ui/UIRegistry';
import { View } from '../../../src/engine/ui/View';
import { GameLoadingUI } from '../../../src/layouts/GameLoadingUI';
import { INTERACTIVE_LIST_RUNTIME, registerAllScreens, screenTable } from '../../../src/layouts/registerScreens';
import { TestClock } from '../../harness/TestClock';

let clock: TestClock;
beforeEach(() => {
  clock = new TestClock();
  registerAllScreens();
});

describe('screen classes', () => {
  it('find every exposed control and animation ready in their own constructor', () => {
    // The probe reads the members straight after super() returns, so its snapshot shows that the
    // base constructor has already built the tree and started the animation.
    class LoadingProbe extends GameLoadingUI {
      seen: Record<string, unknown>;
      constructor() {
        super();
        this.seen = {
          jd: this.jd instanceof Panel,
          label: this.txtjd.text,
          clear: this.ClearCache.text,
          logoInTurn: this.img_logo.parent === this.img_turn,
          ani: this.ani1 instanceof FrameAnimation,
          playing: this.ani1.isPlaying,
        };
      }
    }
    expect(new LoadingProbe().seen).toEqual({ jd: true, label: '拼命加载中..0%', clear: '清理缓存', logoInTurn: true, ani: true, playing: true });
  });

  it('give each class that uses one description its own tree', () => {
    class First extends View {
      /**
       * With declare the member is only typed and no field is created; createView assigns the real
       * control under this name.
       */
      declare TXT: Label;
      constructor() {
        super();
        this.createView('ui.Tips_VideoUI');
      }
    }
    // Second adds nothing, so both classes build from one description. The later new First() also
    // shows that changing a control's text does not write back into that description.
    class Second extends First {}
    const a = new First();
    const b = new Second();
    a.TXT.text = 'changed';
    expect(b.TXT).not.toBe(a.TXT);
    expect(b.TXT.text).toBe('播放广告中...');
    expect(new First().TXT.text).toBe('播放广告中...');
  });

  it('keep a node hidden in the description hidden until code shows it', () => {
    const stage = new Stage();
    stage.startLoop();
    const ui = stage.addChild(new GameLoadingUI(), 8888);
    // Three seconds give the animation that plays from construction time to run, and neither it
    // nor the render may reveal the hidden nodes.
    clock.step(3000);
    stage.render();
    expect([ui.LoadHint.visible, ui.img_logo.visible, ui.LoadHint.displayedInStage]).toEqual([false, false, false]);
    ui.LoadHint.visible = true;
    clock.step(100);
    expect(ui.LoadHint.displayedInStage).toBe(true);
  });
});

describe('registration', () => {
  it('registers all 46 screens in one place, each building its own class', () => {
    const rows = screenTable();
    expect(rows).toHaveLength(46);
    // The second element of a row is skipped; the name, prefixed with "ui.", must lead to the
    // description in one registry and to the class in the other.
    for (const [name, , cls] of rows) {
      expect(UIRegistry.has(`ui.${name}`)).toBe(true);
      expect(ClassRegistry.get(`ui.${name}`)).toBe(cls);
      expect(new cls()).toBeInstanceOf(View);
    }
  });

  it.each([
    ['GameLoadingUI', 1334, 750],
    ['TopUI', 1334, 750],
    ['Menu_TaskUI', 1200, 480],
    ['LotteryItemUI', 200, 100],
    ['NBannerAdUI', 560, 100],
    ['TipsUI', 615, 92],
    ['NPCNameUI', 180, 100],
    ['ViewCarUI', 180, 80],
    ['ViewHpUI', 150, 10],
    ['ViewMarqueeUI', 700, 50],
  ])('%s has a root of %i x %i', (name, w, h) => {
    const cls = ClassRegistry.get(`ui.${name}`) as unknown as new () => View;
    const v = new cls();
    expect([v.width, v.height]).toEqual([w, h]);
  });

  it('builds a list with a runtime key as the class registered under it', () => {
    // The list is given both a var, which exposes it on the view, and a runtime key, which picks
    // the class it is built as.
    const desc: UIDesc = {
      type: 'View',
      compId: 1,
      props: { width: 400, height: 300 },
      child: [{ type: 'List', compId: 2, var: 'interactiveList', runtime: INTERACTIVE_LIST_RUNTIME }],
    };
    UIRegistry.register('ui.OptionProbe', desc);
    class Probe extends View {
      declare interactiveList: List;
      constructor() {
        super();
        this.createView('ui.OptionProbe');
      }
    }
    class OptionList extends List {}
    ClassRegistry.register(INTERACTIVE_LIST_RUNTIME, OptionList);
    // Registering everything again after OptionList was put under the key must leave that entry in
    // place. The probe is constructed only afterwards, because the class is looked up while the
    // view is built.
    registerAllScreens();
    expect(new Probe().interactiveList).toBeInstanceOf(OptionList);
  });

  // The name x is already the position of every control, so exposing a child under it would
  // overwrite layout state; createView throws instead. The key column holds either a registered
  // name or an inline description.
  it.each([
    ['an unregistered description', 'ui.Nothing', /not registered/],
    ['an exposed name taken by a control member', { type: 'View', compId: 1, child: [{ type: 'Box', compId: 2, var: 'x' }] }, /clashes/],
  ])('refuses %s', (_what, key, error) => {
    expect(() => new View().createView(key as string | UIDesc)).toThrow(error);
  });
});
