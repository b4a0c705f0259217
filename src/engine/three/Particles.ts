import { AdditiveBlending, BufferAttribute, BufferGeometry, Object3D, Points, PointsMaterial } from 'three';
import type { ParticleDoc } from '../assets/formats';
import { random } from '../random';

const DEG2RAD = Math.PI / 180;
const systems = new WeakMap<Object3D, PrefabParticles>();

export function getParticles(node: Object3D): PrefabParticles | undefined {
  return systems.get(node);
}

export function setParticles(node: Object3D, ps: PrefabParticles | undefined): void {
  if (ps) systems.set(node, ps);
  else systems.delete(node);
}

/** Plays every particle system of the node and of its descendants. */
export function playParticles(node: Object3D): void {
  node.traverse((n) => systems.get(n)?.play());
}

/** One burst in flight: Points that fly out from the node, fade, then take themselves away. */
class Burst {
  age = 0;
  readonly points: Points;
  private readonly velocities: Float32Array;
  private readonly positions: Float32Array;

  constructor(readonly sys: PrefabParticles) {
    const cfg = sys.config;
    const n = Math.max(0, Math.floor(cfg.count));
    this.positions = new Float32Array(n * 3);
    this.velocities = new Float32Array(n * 3);
    const spread = Math.min(180, Math.max(0, cfg.spread ?? 180)) * DEG2RAD;
    const cosMax = Math.cos(spread);
    for (let i = 0; i < n; i++) {
      // Uniform over the spherical cap of the spread around +Y.
      const y = 1 - random() * (1 - cosMax);
      const r = Math.sqrt(Math.max(0, 1 - y * y));
      const a = random() * Math.PI * 2;
      const s = cfg.speed * (0.5 + 0.5 * random());
      this.velocities[i * 3] = Math.cos(a) * r * s;
      this.velocities[i * 3 + 1] = y * s;
      this.velocities[i * 3 + 2] = Math.sin(a) * r * s;
    }
    const geo = new BufferGeometry();
    geo.setAttribute('position', new BufferAttribute(this.positions, 3));
    const mat = new PointsMaterial({
      color: cfg.color,
      size: cfg.size,
      transparent: true,
      depthWrite: false,
      blending: AdditiveBlending,
    });
    this.points = new Points(geo, mat);
    this.points.name = '';
    this.points.frustumCulled = false;
    this.points.userData.particleBurst = true;
    sys.node.add(this.points);
  }

  /** Returns false once the burst has ended and removed itself. */
  update(dt: number): boolean {
    this.age += dt;
    const cfg = this.sys.config;
    const life = Math.max(1e-3, cfg.life);
    if (this.age >= life) {
      this.dispose();
      return false;
    }
    const t = this.age;
    const g = -(cfg.gravity ?? 0) * 0.5 * t * t;
    const p = this.positions;
    const v = this.velocities;
    for (let i = 0; i < p.length; i += 3) {
      p[i] = v[i] * t;
      p[i + 1] = v[i + 1] * t + g;
      p[i + 2] = v[i + 2] * t;
    }
    (this.points.geometry.getAttribute('position') as BufferAttribute).needsUpdate = true;
    (this.points.material as PointsMaterial).opacity = 1 - t / life;
    return true;
  }

  dispose(): void {
    this.points.removeFromParent();
    this.points.geometry.dispose();
    (this.points.material as PointsMaterial).dispose();
  }
}

/**
 * A one-shot particle system of an effect prefab. Nothing shows until `play`; each play adds a
 * burst that lives `life` seconds. Bursts advance in the 'animation' phase on engine time.
 */
export class PrefabParticles {
  private static active = new Set<Burst>();
  private bursts: Burst[] = [];

  constructor(
    readonly node: Object3D,
    readonly config: Readonly<ParticleDoc>,
  ) {}

  cloneFor(node: Object3D): PrefabParticles {
    return new PrefabParticles(node, this.config);
  }

  get isPlaying(): boolean {
    return this.bursts.length > 0;
  }

  play(): void {
    const b = new Burst(this);
    b.update(0);
    this.bursts.push(b);
    PrefabParticles.active.add(b);
  }

  /** Ends every burst of this system now. */
  stop(): void {
    for (const b of this.bursts) {
      b.dispose();
      PrefabParticles.active.delete(b);
    }
    this.bursts = [];
  }

  static updateAll(dt: number): void {
    for (const b of PrefabParticles.active) {
      if (!b.update(dt)) {
        PrefabParticles.active.delete(b);
        const list = b.sys.bursts;
        list.splice(list.indexOf(b), 1);
      }
    }
  }

  /** Bursts in flight across all systems (for tests and the benchmark). */
  static get activeCount(): number {
    return PrefabParticles.active.size;
  }
}
