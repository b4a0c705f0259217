/*
 * Describes a 1200 by 480 page holding one centred 640 by 400 panel, and pairs it with a view
 * class. The description is built once, when the module loads, and goes through freezeDesc before
 * export. The constructor passes createView the key 'ui.Menu_SettingUI' rather than the constant
 * itself. The var names in the tree match the declared fields, so the two have to be renamed
 * together.
 */
import type { CheckBox } from '../engine/ui/CheckBox';
import type { Label } from '../engine/ui/Label';
import type { UINodeDesc, UIProps } from '../engine/ui/desc';
import { View } from '../engine/ui/View';
import { freezeDesc, sized } from './layout';

const UI = 'subpkg/UI/';
/**
 * Spread last into the pictures and the label, so it would win over an earlier mouseEnabled; the
 * two check boxes go without it.
 */
const PART: UIProps = { mouseEnabled: false };

const children: UINodeDesc[] = [
  {
    type: 'Image',
    compId: 2,
    props: { skin: UI + 'ui_sz_4.png', width: 640, height: 400, centerX: 0, centerY: 0 },
    child: [
      { type: 'Image', compId: 3, props: { skin: UI + 'ui_sz_5.png', x: 170, y: 70, width: 80, height: 80, ...PART } },
      { type: 'CheckBox', compId: 4, var: 'musicCheck', props: { skin: UI + 'bt_sz_tab.png', stateNum: 2, x: 360, y: 80, width: 132, height: 65 } },
      { type: 'Image', compId: 5, props: { skin: UI + 'ui_sz_6.png', x: 170, y: 200, width: 80, height: 80, ...PART } },
      { type: 'CheckBox', compId: 6, var: 'vibrateCheck', props: { skin: UI + 'bt_sz_tab.png', stateNum: 2, x: 360, y: 210, width: 132, height: 65 } },
      { type: 'Label', compId: 7, var: 'youxiang', props: { text: '客服邮箱:', left: 0, right: 0, y: 330, align: 'center', fontSize: 24, color: '#5a4632', ...PART } },
    ],
  },
];

export const Menu_SettingUIDesc = freezeDesc({ ...sized(1200, 480), child: children });

/** The settings tab: music and vibration switches, and the customer-service address. */
export class Menu_SettingUI extends View {
  declare musicCheck: CheckBox;
  declare vibrateCheck: CheckBox;
  declare youxiang: Label;

  constructor() {
    super();
    this.createView('ui.Menu_SettingUI');
  }
}
