import { deepFreeze } from './freeze';
import { MathUtil } from '../runtime/MathUtil';

export interface RoadPoint {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** One road of the level: what it spawns, how many, how often, and its path. */
export interface RoadRow {
  readonly Id: number;
  readonly Des: string;
  /** Most actors alive on the road at once, thieves included. */
  readonly MaxCount: number;
  readonly isDestroy: number;
  /** Upper bound of the spawn delay in ms (the lower bound is 6001). */
  readonly IntervalTime: number;
  /** Only a road of type 1 can bring a thief. */
  readonly Type: number;
  /** Actor kind ids, each equally likely per spawn. */
  readonly RefreshObj: readonly number[];
  /** 1: there and back; anything else: a loop (2 also skips a step onto the actor's own spot). */
  readonly Closure: number;
  /** At least two points; an actor stands at (-x, 0, z). */
  readonly RoadPoint: readonly RoadPoint[];
  /** Chance of a thief per draw, 0 to 1; absent: none. */
  readonly Theif?: number;
}

/** How an obstacle answers a hit. */
export enum ObstacleReaction {
  Block = 1,
  Fall = 2,
  Fly = 3,
}

export interface ObstacleRow {
  readonly Id: number;
  readonly Des: string;
  readonly Type: number;
  readonly Modle: string;
  readonly Knock: number;
  /** Child of the scene node "Obstacle" whose children are the places of this kind. */
  readonly BirthPointName: string;
  readonly Walk: ObstacleReaction;
  readonly Run: ObstacleReaction;
  readonly CarSlow: ObstacleReaction;
  readonly CarHigh: ObstacleReaction;
  /** ms from falling over to disappearing. */
  readonly DownTimer: number;
  /** ms of the flight. */
  readonly FlyTimer: number;
  /** Chance of a cash drop on disappearing, 0 to 1. */
  readonly MoneyP: number;
  /** ms away before it stands again. */
  readonly BirthTime: number;
}

/** The level's roads. They ship with the town scene, which hands them over before the world is built. */
export class RoadConfig {
  private static roads: readonly RoadRow[] = Object.freeze([]);

  static get RoadTable(): readonly RoadRow[] {
    return RoadConfig.roads;
  }

  /** Takes the level's road list; a frozen copy is kept, so the caller's rows stay its own. */
  static SetRoadTable(rows: readonly RoadRow[]): void {
    RoadConfig.roads = deepFreeze(MathUtil.DeepCopy(rows as RoadRow[]));
  }

  /** The road at a position of the list (spawners keep their road by position). */
  static GetRoad(index: number): RoadRow | undefined {
    return RoadConfig.roads[index];
  }
}

const { Block, Fall, Fly } = ObstacleReaction;
// [Id, Des, Type, Modle, Knock, BirthPointName, Walk, Run, CarSlow, CarHigh, DownTimer, FlyTimer, MoneyP, BirthTime]
type ObstacleCells = readonly [
  number, string, number, string, number, string,
  ObstacleReaction, ObstacleReaction, ObstacleReaction, ObstacleReaction,
  number, number, number, number,
];
const OBSTACLES: readonly ObstacleCells[] = [
  [1, '可以撞倒', 1, 'lajitong1', 1, 'lajitong1', Fall, Fly, Fall, Fly, 500, 500, 0.5, 60000],
  [2, '不能撞倒', 2, 'ludeng1', 2, 'ludeng1', Block, Block, Block, Fly, 617, 750, 0.5, 60000],
  [3, '不能撞倒', 2, 'ludeng2', 2, 'ludeng2', Block, Block, Block, Fly, 617, 750, 0.5, 60000],
  [4, '可以撞倒', 1, 'lajitong2', 1, 'lajitong2', Fall, Fly, Fall, Fly, 500, 500, 0.5, 60000],
  [5, '可以撞倒', 1, 'lajixiang', 1, 'lajixiang', Block, Fall, Fall, Fly, 500, 800, 0.5, 60000],
  [6, '可以撞倒', 1, 'lajidai1', 1, 'lajidai1', Fall, Fly, Fall, Fly, 500, 500, 0.5, 60000],
];

const OBSTACLE_TABLE: readonly ObstacleRow[] = deepFreeze(
  OBSTACLES.map(
    ([Id, Des, Type, Modle, Knock, BirthPointName, Walk, Run, CarSlow, CarHigh, DownTimer, FlyTimer, MoneyP, BirthTime]) => ({
      Id, Des, Type, Modle, Knock, BirthPointName, Walk, Run, CarSlow, CarHigh, DownTimer, FlyTimer, MoneyP, BirthTime,
    }),
  ),
);

/** The kinds of street obstacles and how each reacts to feet and to the car. */
export class ObstacleConfig {
  static readonly ObstacleTable = OBSTACLE_TABLE;

  /** The kind at a position of the table (obstacles keep their kind by position). */
  static GetObstacle(index: number): ObstacleRow | undefined {
    return OBSTACLE_TABLE[index];
  }
}
