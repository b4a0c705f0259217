/*
 * Builds the tip and error views from Box and Label controls placed on the given stage. Each tip
 * becomes a new box on a layer fetched once per tip layer, while an error box goes on the stage
 * itself. Both return a handle, and the caller decides when the view goes away.
 */
import type { Stage } from '../engine/stage/Stage';
import { Box } from '../engine/ui/Box';
import { Label } from '../engine/ui/Label';
import type { AdapterViews, ErrorBox, TipLayer } from '../platform/AdapterHost';

/**
 * Stand-in tip layer and fatal box made of plain controls, used until the real dialog screens are
 * wired. Texts are set as text.
 */
export function standinViews(stage: Stage): AdapterViews {
  return {
    createTipLayer(): TipLayer {
      const layer = stage.layer(10000);
      return {
        addTip(text: string) {
          const box = new Box();
          box.size(615, 92);
          box.centerX = 0;
          box.centerY = 0;
          box.bgColor = 'rgba(20,20,40,0.8)';
          box.mouseEnabled = false;
          const l = new Label();
          l.text = text;
          l.fontSize = 30;
          l.color = '#ffffff';
          l.align = 'center';
          l.valign = 'middle';
          // Pinning all four edges gives the label the box's full area, so the centring above
          // works across the whole 615 by 92.
          l.left = l.right = l.top = l.bottom = 0;
          box.addChild(l);
          layer.addChild(box);
          return box;
        },
      };
    },
    createErrorBox(title: string, content: string, onQuit: () => void): ErrorBox {
      const back = new Box();
      back.left = back.right = back.top = back.bottom = 0;
      back.bgColor = 'rgba(0,0,0,0.6)';
      const t = new Label();
      t.text = `${title}\n${content}\n（点击退出）`;
      t.fontSize = 30;
      t.color = '#ffa94d';
      t.align = 'center';
      t.valign = 'middle';
      t.left = t.right = t.top = t.bottom = 0;
      back.addChild(t);
      // The listener sits on the full-size backdrop, so a click anywhere quits; the wrapper keeps
      // event arguments from reaching onQuit.
      back.on('click', null, () => onQuit());
      stage.addChild(back, 9999);
      // The hint is part of the single label's text, so hideHint has nothing separate to hide.
      return { hideHint: () => undefined, destroy: () => back.destroy() };
    },
    openConsent(_dialog, agree) {
      // Runs before openConsent returns, so whatever agree uses must be ready by then.
      agree();
    },
  };
}
