import { AmbientLight, Object3D, PerspectiveCamera } from 'three';
import { prefabPath } from '../../src/engine/assets/formats';
import type { Stage } from '../../src/engine/stage/Stage';
import { Layer3D } from '../../src/engine/three/Layer3D';
import { instantiate, type PrefabTemplate } from '../../src/engine/three/PrefabReader';
import { findDescendant } from '../../src/engine/three/NodeUtil';
import type { ScreenParts } from '../../src/runtime/ScreenParts';
import { LoadingScreen } from '../../src/runtime/LoadingScreen';
import { TOWN_SCENE } from '../../src/runtime/Preload';
import { screenOperations } from '../../src/runtime/GameParts';

/** A top bar without a display: currencies change unseen. */
export class BareTopBar {
  AddCash(_n: number): void {}
}

/** A control panel that takes the calls the rules and the loops make and does nothing. */
export class BarePanel {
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
 * A bare world, HUD, menu and shop for start-up tests: the world shows the town through a camera
 * at the spawn point and hides the loading screen.
 */
export function bareParts(stage: Stage, headless: boolean): ScreenParts {
  class BareMainScene {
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
    MainScene: BareMainScene,
    TopBar: BareTopBar,
    ControlPanel: BarePanel,
    GameMenu: Nothing,
    Shop: Nothing,
    screens: screenOperations(),
    setBasePath: () => undefined,
  };
}
