import { AmbientLight, Object3D, PerspectiveCamera } from 'three';
import { prefabPath } from '../engine/assets/formats';
import type { Stage } from '../engine/stage/Stage';
import { Layer3D } from '../engine/three/Layer3D';
import { instantiate, type PrefabTemplate } from '../engine/three/PrefabReader';
import { findDescendant } from '../engine/three/NodeUtil';
import type { ScreenParts } from './ScreenParts';
import { LoadingScreen } from './LoadingScreen';
import { TOWN_SCENE } from './Preload';

/** Top bar stand-in: currencies change without a display. */
export class TopBarStandin {
  AddCash(_n: number): void {}
}

/** Control panel stand-in: the calls the rules and the loops make, doing nothing. */
export class ControlPanelStandin {
  lowUpdates = 0;
  OnLowUpdate(): void {
    this.lowUpdates++;
  }
  RefreshPanelData(): void {}
  JdListHasRows(): boolean {
    return false;
  }
  RefreshJdList(): void {}
  UpdateRecord(): void {}
}

/**
 * Stand-ins for the world, HUD, menu and shop while those are not wired: the world shows the town
 * through a camera at the spawn point and hides the loading screen.
 */
export function standinParts(stage: Stage, headless: boolean): ScreenParts {
  class MainSceneStandin {
    layer: Layer3D | undefined;
    mScene: Object3D | undefined;
    onInit(): void {
      LoadingScreen.Loadlab = '场景资源加载中';
      LoadingScreen.LoaderCreate<PrefabTemplate>(prefabPath(TOWN_SCENE), (t) => {
        if (!t) return;
        const town = instantiate(t);
        this.mScene = town;
        const camera = new PerspectiveCamera(60, stage.width / stage.height, 0.1, 500);
        const birth = findDescendant(town, 'Birth');
        const at = birth ? birth.getWorldPosition(birth.position.clone()) : town.position.clone();
        camera.position.set(at.x + 6, 2.5, at.z - 6);
        camera.lookAt(at.x, 1.2, at.z);
        this.layer = new Layer3D({
          zIndex: 0,
          width: stage.width,
          height: stage.height,
          camera,
          shadows: true,
          clearColor: '#9fd3ff',
          headless,
          insertCanvas: (c, z) => stage.addForeign(c, z),
        });
        this.layer.scene.add(town, new AmbientLight('#ffffff', 0.6));
        LoadingScreen.Hide();
      });
    }
  }
  class Nothing {}
  return {
    MainScene: MainSceneStandin,
    TopBar: TopBarStandin,
    ControlPanel: ControlPanelStandin,
    GameMenu: Nothing,
    Shop: Nothing,
    setBasePath: () => undefined,
  };
}
