import type { GamePort } from '../../runtime/GamePort';
import type { UIHost } from '../../engine/ui/UIComponent';
import type { UIEvent } from '../../engine/ui/UIEvent';
import { MapMode, MiniMapScript } from '../../hud/MiniMap';
import { MAP_BOX_W, Menu_MapUI } from '../../layouts/Menu_MapUI';
import { leaveTab } from './MenuTab';

export const MAP_OPEN_SCALE = 2.5;
export const MAP_MIN_SCALE = 1;
export const MAP_MAX_SCALE = 4;
/** Scale gained per stage unit the two fingers spread. */
export const PINCH_RATE = 0.01;

/** Map tab: the town map with the player's dot and markers, dragged and pinch-zoomed. */
export class MenuMapView extends Menu_MapUI {
  readonly script: MiniMapScript;
  /** The finger distance of the pinch in progress. */
  lastDistance = 0;
  private readonly touches = new Map<number, { x: number; y: number }>();
  private listening: UIHost | null = null;

  constructor(port: GamePort) {
    super();
    this.script = new MiniMapScript(MapMode.Menu, port).attach(this.mapBox, { miniMap: this.miniMap, player: this.player });
    this.mapBox.scale(MAP_OPEN_SCALE, MAP_OPEN_SCALE);
    this.mapBox.y = 0;
    this.centreBox();
    this.MapPanel.on('mousedown', this, this.onDown);
    this.MapPanel.on('mouseup', this, this.onUp);
    this.MapPanel.on('mouseout', this, this.onUp);
  }

  AssignTaskPointVisible(id: number, visible: boolean): void {
    this.script.AssignTaskPointVisible(id, visible);
  }

  private onDown(ev: UIEvent): void {
    this.touches.set(ev.touchId, { x: ev.stageX, y: ev.stageY });
    const host = this.host;
    if (!host) return;
    if (this.touches.size === 2) this.lastDistance = this.fingerDistance();
    if (!this.listening) {
      this.listening = host;
      host.on('mousemove', this, this.onMove);
      host.on('mouseup', this, this.onUp);
    }
  }

  private onMove(ev: UIEvent): void {
    const t = this.touches.get(ev.touchId);
    if (!t) return;
    const dx = ev.stageX - t.x;
    t.x = ev.stageX;
    t.y = ev.stageY;
    if (this.touches.size === 1) {
      // One finger: the panel scrolls up and down; sideways moves the map when it is wider than the view.
      this.mapBox.x += dx / this.stageScale();
      this.clampBox();
      return;
    }
    // Three fingers or more are no pinch: the zoom stays where it is.
    if (this.touches.size !== 2) return;
    const d = this.fingerDistance();
    const grow = PINCH_RATE * (d - this.lastDistance);
    const clamp = (s: number): number => Math.max(MAP_MIN_SCALE, Math.min(MAP_MAX_SCALE, s + grow));
    this.mapBox.scale(clamp(this.mapBox.scaleX), clamp(this.mapBox.scaleY));
    this.lastDistance = d;
    this.clampBox();
  }

  /** A finger lifted (over the panel or anywhere): the others go on. */
  private onUp(ev: UIEvent): void {
    if (!this.touches.delete(ev.touchId)) return;
    if (this.touches.size === 0) this.stopListening();
    // Back to a pinch of two: measure from where they are, so the zoom does not jump.
    else if (this.touches.size === 2) this.lastDistance = this.fingerDistance();
  }

  private stopListening(): void {
    const host = this.listening;
    if (!host) return;
    this.listening = null;
    host.off('mousemove', this, this.onMove);
    host.off('mouseup', this, this.onUp);
  }

  private fingerDistance(): number {
    const [a, b] = [...this.touches.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  private stageScale(): number {
    const m = this.MapPanel.globalMatrix();
    return Math.hypot(m.a, m.b) || 1;
  }

  private centreBox(): void {
    this.mapBox.x = this.MapPanel.width / 2;
  }

  /** Keeps the map over the view: centred when narrower, else within its edges; the scroll within the height. */
  private clampBox(): void {
    const half = (MAP_BOX_W / 2) * this.mapBox.scaleX;
    const w = this.MapPanel.width;
    if (2 * half <= w) this.centreBox();
    else this.mapBox.x = Math.max(w - half, Math.min(half, this.mapBox.x));
    const p = this.MapPanel;
    if (p.scrollY > p.maxScrollY) p.scrollY = p.maxScrollY;
  }

  OnLeave(): void {
    this.stopListening();
    this.touches.clear();
    this.script.destroy();
    leaveTab(this);
  }
}
