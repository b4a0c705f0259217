import type { Object3D } from 'three';
import { Component, getComponents } from '../../engine/three';

/** A road walker (pedestrian, AI car, thief) or a gang member, as the car hits it. */
export interface WalkerTarget {
  m_aiRow: { readonly Type: number } | null;
  StopMove: boolean;
  /** Hit by the car's model: kind 1 knocked down, 2 thrown ahead, 3 thrown behind. */
  AiDead?(car: Object3D, kind: number, damage: number): void;
  /** An AI car hit by the car's front (1) or rear (2). */
  AiCarDead?(car: Object3D, side: number, controller: unknown, fast: boolean): void;
}

/** A thug (character type 3 or 6). */
export interface ThugTarget {
  readonly Type: number;
  InteractionStart(damage: number, byCar?: boolean): void;
}

/** The reaction codes of a street obstacle for the car. */
export interface ObstacleRowLike {
  readonly CarSlow: number;
  readonly CarHigh: number;
}

/** A street obstacle; it sits on the parent of the node the ray meets. */
export interface ObstacleTarget {
  readonly ObCfg?: ObstacleRowLike;
  readonly row?: ObstacleRowLike;
  InvertedGround(): void;
  HitFly(by: Object3D, side: number, kind: number): void;
}

export type CarHitTarget =
  | { kind: 'walker'; target: WalkerTarget; type: number }
  | { kind: 'obstacle'; target: ObstacleTarget; row: ObstacleRowLike }
  | { kind: 'thug'; target: ThugTarget; type: number }
  | { kind: 'wall' };

const WALL: CarHitTarget = Object.freeze({ kind: 'wall' });

type Loose = Record<string, unknown>;

function asWalker(c: Loose): WalkerTarget | null {
  const row = c.m_aiRow as { Type?: unknown } | null | undefined;
  if (!row || typeof row.Type !== 'number') return null;
  return typeof c.AiDead === 'function' || typeof c.AiCarDead === 'function' ? (c as unknown as WalkerTarget) : null;
}

function asThug(c: Loose): ThugTarget | null {
  const t = c.Type;
  return (t === 3 || t === 6) && typeof c.InteractionStart === 'function' ? (c as unknown as ThugTarget) : null;
}

function obstacleRow(c: Loose): ObstacleRowLike | null {
  if (typeof c.InvertedGround !== 'function' || typeof c.HitFly !== 'function') return null;
  const row = (c.ObCfg ?? c.row) as ObstacleRowLike | undefined;
  return row && typeof row.CarSlow === 'number' && typeof row.CarHigh === 'number' ? row : null;
}

/**
 * What the car met at node O: a walker or gang member on O, an obstacle on O's parent, a thug on
 * O, else a wall. Receivers are recognised by the operations the car calls, so a figure that
 * cannot answer a hit yet stops the car like a wall.
 */
export function classifyHit(o: Object3D): CarHitTarget {
  const own = getComponents(o, Component) as unknown as Loose[];
  for (const c of own) {
    const w = asWalker(c);
    if (w) return { kind: 'walker', target: w, type: w.m_aiRow!.Type };
  }
  if (o.parent) {
    for (const c of getComponents(o.parent, Component) as unknown as Loose[]) {
      const row = obstacleRow(c);
      if (row) return { kind: 'obstacle', target: c as unknown as ObstacleTarget, row };
    }
  }
  for (const c of own) {
    const t = asThug(c);
    if (t) return { kind: 'thug', target: t, type: t.Type };
  }
  return WALL;
}
