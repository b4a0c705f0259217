/*
 * Drives the shop's 3D showroom on a hand-built scene and checks which camera and which model each
 * tab leaves visible. Loads are answered synchronously, so the result of a tab change can be read
 * straight after the call.
 */
import { Object3D, PerspectiveCamera } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { addComponent, Layer3D } from '../../../src/engine/three';
import { ItemConfig } from '../../../src/data/ItemConfig';
import { LoadingScreen } from '../../../src/runtime/LoadingScreen';
import { ShopShowroomScript } from '../../../src/screens/shop/ShopShowroomScript';
import { bootHeadless } from '../../harness/HeadlessGame';

/**
 * The order matters: visible cameras are reported in it, and the expected lists follow it.
 */
const HOLDERS = ['Cloth_Point', 'Car_Point', 'Drug_Point', 'Luxury_Point'];

/** A showroom root with its points and camera holders; loads answer at once with a model. */
function showroom() {
  vi.restoreAllMocks();
  bootHeadless();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const root = new Object3D();
  for (const n of ['C_Point', 'M_Point', ...HOLDERS]) {
    const node = new Object3D();
    node.name = n;
    // The camera must be the holder's first child, because the visibility check reads children[0].
    if (HOLDERS.includes(n)) node.add(Object.assign(new PerspectiveCamera(), { name: n + '_cam' }));
    root.add(node);
  }
  const loads: string[] = [];
  // Each request is logged before it is answered, so the length of the log shows whether a model
  // was loaded again.
  vi.spyOn(LoadingScreen, 'LoaderCreate').mockImplementation((path, cb) => {
    loads.push(path);
    const model = new Object3D();
    model.add(new Object3D());
    (cb as (m: Object3D) => void)(model);
  });
  const s = addComponent(root, ShopShowroomScript);
  s.layer = new Layer3D({ zIndex: 19, width: 1334, height: 750, headless: true });
  const cams = () => HOLDERS.filter((h) => root.getObjectByName(h)!.children[0].visible);
  return { root, s, loads, cams };
}

describe('showroom', () => {
  // Tab 2 leaves two cameras visible but draws through the second, and tabs 3 and 4 share one.
  it.each([
    [0, ['Cloth_Point'], 'Cloth_Point_cam'],
    [1, ['Car_Point'], 'Car_Point_cam'],
    [2, ['Cloth_Point', 'Drug_Point'], 'Drug_Point_cam'],
    [3, ['Luxury_Point'], 'Luxury_Point_cam'],
    [4, ['Luxury_Point'], 'Luxury_Point_cam'],
  ])('tab %i looks through %j', (tab, on, drawn) => {
    const { s, cams } = showroom();
    s.UpdateModel(tab, 2);
    expect([cams(), s.activeCamera?.name, s.m_type]).toEqual([on, drawn, tab]);
  });

  it('another tab changes nothing', () => {
    const { s, cams } = showroom();
    s.UpdateModel(1, 2);
    s.UpdateModel(7, 2);
    // Tab 7 is unknown, so the car view chosen before it stays, with its type and model name.
    expect([cams(), s.m_type, s.m_modelName]).toEqual([['Car_Point'], 1, ItemConfig.GetCar(2).Model]);
  });

  it('each model is made once, placed under its point, shown alone, and everything hides on leave', () => {
    const { root, s, loads } = showroom();
    const [a, b] = [ItemConfig.GetCloth(2).Model, ItemConfig.GetCloth(3).Model];
    s.UpdateModel(0, 2);
    s.UpdateModel(0, 3);
    s.UpdateModel(0, 2);
    const shown = () => [...s.m_modelNameMap].filter(([, m]) => m.visible).map(([n]) => n);
    // Three updates cause two loads: returning to the first outfit reuses its model and hides the
    // other.
    expect([loads.length, shown()]).toEqual([2, [a]]);
    const model = s.m_modelNameMap.get(a)!;
    expect([model.parent?.name, model.scale.x]).toEqual(['M_Point', 0.8]);
    s.UpdateModel(1, 4);
    expect(s.m_modelNameMap.get(ItemConfig.GetCar(4).Model)!.parent?.name).toBe('C_Point');
    s.UpdateModel(2, 1);
    // Tab 2 has no model of its own, so the car is hidden and the name cleared.
    expect([shown(), s.m_modelName]).toEqual([[], '']);
    s.UpdateModel(0, 3);
    s.OnLeave();
    expect([shown(), s.m_modelName, s.m_type, root.visible, s.layer!.visible]).toEqual([[], '', null, false, false]);
    // Guards the load count above, which proves nothing unless the two outfits use different
    // models.
    expect(b).not.toBe(a);
  });
});
