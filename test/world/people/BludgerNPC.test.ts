/*
 * Takes a thug through his cycle: hit on foot or by car, fighting back, dying, and returning to
 * harass a girl. Each test gets its town from withThug, which picks a harassed girl and the thug
 * on her, then acts on him through his own methods, the player's position or the car. Waits are
 * checked by stepping the clock to just short of a moment and then past it. The player's OutCombat
 * goes to 1 with a hit on foot and must be 0 once the fight ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vector3 } from 'three';
import { setWorldPosition } from '../../../src/engine/three';
import { MathUtil } from '../../../src/runtime/MathUtil';
import { PlayerData } from '../../../src/state/PlayerData';
import { classifyHit } from '../../../src/world/car/CarHitTargets';
import type { BludgerNPC } from '../../../src/world/people/BludgerNPC';
import { peopleTown, type PeopleTown } from './fixture';

let town: PeopleTown | undefined;
// The variable is cleared after restoring, so a test whose peopleTown call fails does not restore
// the previous town a second time. Spies on shared objects such as MathUtil go back too, or
// leftover mocked rolls could reach the next test.
afterEach(() => {
  town?.restore();
  town = undefined;
  vi.restoreAllMocks();
});

async function withThug(o: Parameters<typeof peopleTown>[0] = {}): Promise<{ t: PeopleTown; thug: BludgerNPC }> {
  town = await peopleTown(o);
  const girl = town.harassedGirl();
  return { t: town, thug: town.thugOf(girl)! };
}

function pos(c: BludgerNPC): Vector3 {
  return c.owner.getWorldPosition(new Vector3());
}

/** Runs frames until the thug's played state changes (at most ms); the states seen, in order. */
function statesOver(t: PeopleTown, thug: BludgerNPC, ms: number): string[] {
  // The loop runs for the whole of ms, and a state is added only when it differs from the last one
  // seen. A clip lasting many frames is one entry, and a state that comes back later is listed
  // again.
  const seen: string[] = [];
  for (let f = 0; f < ms / (1000 / 60); f++) {
    t.step(17);
    const s = thug.m_curAnimState ?? '';
    if (seen[seen.length - 1] !== s) seen.push(s);
  }
  return seen;
}

describe('a hit on a thug', () => {
  // attack, his dodge and critical values, the two rolls (dodge, critical), damage taken
  it.each<[string, number, number, number, [number, number], number]>([
    ['attack 30 against defence 3', 30, 0, 0, [50, 50], 27],
    ['attack 2 against defence 3 still costs 1', 2, 0, 0, [50, 50], 1],
    ['a critical roll of 0 doubles even at critical value 0', 30, 0, 0, [50, 0], 54],
    ['a dodge roll of 0 dodges even at dodge value 0', 30, 0, 0, [0, 50], 0],
    ['a dodge roll at the dodge value dodges', 30, 10, 0, [10, 50], 0],
    ['a dodge roll above it lands', 30, 10, 0, [11, 50], 27],
  ])('%s', async (_label, attack, dodge, crit, rolls, damage) => {
    const { t, thug } = await withThug();
    // 1000 health keeps him alive through each row, so the health lost is the damage itself.
    thug.SetAttribute({ level: 1, atk: 15, def: 3, hp: 1000, dodge, crit, money: 0, Exp: 10 });
    const roll = vi.spyOn(MathUtil, 'RandomInt');
    // The order matters: the first roll decides the dodge and the second the critical.
    roll.mockReturnValueOnce(rolls[0]).mockReturnValueOnce(rolls[1]);
    thug.InteractionStart(attack);
    // Attack less defence with a floor of 1: 30 - 3 = 27, and 2 - 3 becomes 1. A critical doubles
    // 27 to 54 and a dodge makes it 0. A roll succeeds at or below its value, so 0 succeeds even
    // against 0.
    expect(1000 - thug.CurHp).toBe(damage);
    expect(t.calls.texts.at(-1)).toEqual({ text: '-' + damage, color: '#d71345', bold: rolls[1] <= crit ? 1 : 0 });
    // Holds for the dodged rows as well: a hit that costs nothing still plays Hit and opens the
    // fight.
    expect([thug.m_curAnimState, thug.m_isAttacking, thug.m_isCarStrike, t.player.OutCombat]).toEqual(['Hit', true, false, 1]);
  }, 30000);

  it('the player beating him on foot: the rays collect him and every swing lands', async () => {
    const { t, thug } = await withThug();
    const at = pos(thug);
    const model = t.scene.PlayerModel!;
    setWorldPosition(model, at.clone().add(new Vector3(1.2, 0, 0)));
    model.lookAt(at.x, model.position.y, at.z);
    t.player.isbtnAttack = true;
    t.step(800);
    expect(thug.CurHp).toBeLessThan(thug.m_maxhp);
    expect([thug.m_isCarStrike, thug.m_isAttacking, t.player.OutCombat]).toEqual([false, true, 1]);
  }, 30000);

  it('a fast car hit kills him: he flies 983 ms to 20 to 29 units ahead of the car, drops 10 cash, frees the girl and pays experience', async () => {
    const { t, thug } = await withThug();
    const girl = thug.m_targetNPC!;
    const favour = PlayerData.GetNpcValue(girl.mID)!;
    const drop = vi.spyOn(t.scene, 'creatGlobal');
    const car = t.drive(true);
    // Three units behind him on z, so the flight runs along +z and the distance checks below can
    // use z alone, with x staying at 0.
    car.position.copy(pos(thug).add(new Vector3(0, 0, -3)));
    thug.InteractionStart(99999, true);
    expect([thug.m_curAnimState, thug.m_PhysicsCollider!.enabled, thug.m_NPCName!.visible]).toEqual(['Fly', false, false]);
    expect(drop).toHaveBeenCalledWith(thug.owner, 10);
    expect(PlayerData.GetNpcValue(girl.mID)! - favour).toBeGreaterThanOrEqual(1);
    expect(PlayerData.GetNpcValue(girl.mID)! - favour).toBeLessThanOrEqual(3);
    expect([girl.m_targetNPC, t.calls.exp, t.calls.texts.at(-1)?.text, t.player.OutCombat]).toEqual([null, [10], '+EXP:10', 0]);
    t.step(1100);
    const off = pos(thug).sub(car.position);
    expect(off.z).toBeGreaterThan(19.9);
    expect(off.z).toBeLessThan(29.1);
    expect(Math.abs(off.x)).toBeLessThan(1e-6);
    expect(thug.m_skeleton!.visible).toBe(false);
    thug.InteractionStart(30);
    expect(thug.CurHp).toBeLessThanOrEqual(0);
  }, 30000);

  it('a slow car hit: down, up, a complaint, a stand, and 5000 ms later he harasses at his spot again', async () => {
    const { t, thug } = await withThug();
    const girl = thug.m_targetNPC!;
    const birth = thug.m_birthPoint.clone();
    const car = t.drive(true);
    car.position.copy(pos(thug).add(new Vector3(0, 0, -3)));
    thug.InteractionStart(50, false);
    // The hit of 50 costs 47 of his 50 health, so he lives and goes through the knockdown instead
    // of the flight.
    expect(thug.CurHp).toBe(3);
    expect(statesOver(t, thug, 3500)).toEqual(['Knockdown', 'Up', 'Talk', 'Stand']);
    expect(thug.m_isTalking).toBe(true);
    // He has been standing for under 1000 ms by now, so 4000 more end inside the 5000 ms wait and
    // the next 1100 pass its end.
    t.step(4000);
    expect(thug.m_curAnimState).toBe('Stand');
    t.step(1100);
    expect([thug.m_curAnimState, thug.CurHp, thug.m_targetNPC, girl.m_targetNPC, thug.m_isAttacking]).toEqual(['Harass', 50, girl, thug, false]);
    expect(pos(thug).distanceTo(birth)).toBeLessThan(1e-9);
  }, 30000);

  it('a slow car hit, and the player gets out while he complains: he goes for the player', async () => {
    const { t, thug } = await withThug();
    const car = t.drive(true);
    car.position.copy(pos(thug).add(new Vector3(0, 0, -3)));
    thug.InteractionStart(50, false);
    statesOver(t, thug, 2100);
    expect(thug.m_curAnimState).toBe('Talk');
    t.putPlayer(thug, 0, 1.5);
    t.drive(false);
    t.step(17);
    expect([thug.m_curAnimState, thug.m_isCarStrike, thug.m_isTalking]).toEqual(['Attack', false, false]);
  }, 30000);
});

describe('a fight on foot', () => {
  // squared distance of the player, then what the thug does in one frame
  it.each<[string, number, (thug: BludgerNPC, moved: number) => void]>([
    ['squared 16: he walks after the player at 3 units per second', 16, (th, moved) => expect([th.m_curAnimState, moved * 60]).toEqual(['Walk1', expect.closeTo(3, 6)])],
    ['squared 4: he swings and stops following', 4, (th) => expect([th.m_curAnimState, th.m_isFollow]).toEqual(['Attack', false])],
    ['squared 50: he gives up and is back at his spot at once', 50, (th) => expect([th.m_isFollow, th.m_isAttacking, pos(th).distanceTo(th.m_birthPoint)]).toEqual([false, false, 0])],
  ])('%s', async (_label, d2, check) => {
    const { t, thug } = await withThug();
    thug.InteractionStart(10);
    thug.m_isFollow = true;
    // The rows give squared distances: 16 is 4 units and 50 about 7.07. The step below is one
    // frame of 1/60 s, so 3 units per second shows as 0.05 units moved.
    t.putPlayer(thug, Math.sqrt(d2), 0);
    const before = pos(thug);
    t.step(17);
    check(thug, pos(thug).distanceTo(before));
  }, 30000);

  it('the player driving off ends the fight at once', async () => {
    const { t, thug } = await withThug();
    thug.InteractionStart(10);
    t.drive(true);
    t.step(17);
    expect([thug.m_isAttacking, thug.CurHp, t.player.OutCombat]).toEqual([false, thug.m_maxhp, 0]);
  }, 30000);

  it.each<[string, number, number, boolean]>([
    ['3 units away, 30 degrees off his facing: a miss', 3, 30, false],
    ['3 units away, 20 degrees off: a hit', 3, 20, true],
    ['4.9 units straight ahead: a hit', 4.9, 0, true],
    ['5.1 units straight ahead: a miss', 5.1, 0, false],
  ])('his blow, %s', async (_label, d, deg, hits) => {
    const { t, thug } = await withThug();
    const hurt = vi.spyOn(t.scene, 'NPCTransmitHurt');
    const dir = thug.owner.getWorldDirection(new Vector3()).setY(0).normalize();
    // Turns his flat facing by the row's angle, so the rows bracket the limits: the half angle of
    // his blow lies between 20 and 30 degrees and its reach between 4.9 and 5.1 units.
    dir.applyAxisAngle(new Vector3(0, 1, 0), (deg * Math.PI) / 180);
    setWorldPosition(t.scene.PlayerModel!, pos(thug).addScaledVector(dir, d));
    thug.TransmitHurt();
    expect(hurt.mock.calls).toEqual(hits ? [[thug.m_atk]] : []);
  }, 30000);
});

describe('after his death', () => {
  /** A short birth time keeps the waits short; the rule is the same for the rows' 120000 ms. */
  const BIRTH_MS = 2000;

  async function dead(): Promise<{ t: PeopleTown; thug: BludgerNPC }> {
    const r = await withThug();
    expect(r.thug.m_BirthTime).toBe(120000);
    r.thug.m_BirthTime = BIRTH_MS;
    r.thug.InteractionStart(99999);
    return r;
  }

  it('he does not return while the player stays within 10; his birth time after the player left he harasses again', async () => {
    const { t, thug } = await dead();
    const girl = thug.m_targetNPC!;
    t.putPlayer(thug, 5, 0);
    // Five birth times pass with the player near and nothing happens. The wait counts from his
    // move to 12, where 1900 ms are too few and 2100 enough.
    t.step(10000);
    expect(thug.CurHp).toBeLessThanOrEqual(0);
    t.putPlayer(thug, 12, 0);
    t.step(BIRTH_MS - 100);
    expect(thug.CurHp).toBeLessThanOrEqual(0);
    t.step(200);
    expect([thug.CurHp, thug.m_skeleton!.visible, thug.m_PhysicsCollider!.enabled, thug.m_targetNPC, girl.m_targetNPC, thug.m_curAnimState]).toEqual([
      thug.m_maxhp,
      true,
      true,
      girl,
      thug,
      'Harass',
    ]);
  }, 30000);

  it('a second death far from the player waits until the player has come within 10 and left again', async () => {
    const { t, thug } = await dead();
    t.putPlayer(thug, 12, 0);
    t.step(BIRTH_MS + 100);
    expect(thug.CurHp).toBe(thug.m_maxhp);
    thug.InteractionStart(99999);
    // The player already stands at 12, and three birth times bring nothing: for this death he has
    // to be seen near first. The 100 ms at distance 5 below give that, and the wait then runs from
    // his leaving.
    t.step(BIRTH_MS * 3);
    expect(thug.CurHp).toBeLessThanOrEqual(0);
    t.putPlayer(thug, 5, 0);
    t.step(100);
    t.putPlayer(thug, 12, 0);
    t.step(BIRTH_MS + 100);
    expect(thug.CurHp).toBe(thug.m_maxhp);
  }, 30000);

  it('with no free character near his spot he leaves the town for good', async () => {
    const { t, thug } = await dead();
    const girl = thug.m_targetNPC ?? t.harassedGirl();
    // A girl marked as following does not count as free, so the thug finds nobody at the end of
    // his wait.
    girl.m_isFollow = true;
    t.putPlayer(thug, 12, 0);
    t.step(BIRTH_MS + 100);
    expect([t.scene.GetNPC3s().includes(thug.owner), thug.owner.parent, thug.m_NPCName, thug.m_hpView]).toEqual([false, null, null, null]);
  }, 30000);
});

describe('what the car meets', () => {
  it('a thug answers the car as a thug, a town character as a wall', async () => {
    const { t, thug } = await withThug();
    // The kind comes from the node that was met, so no car has to be driven here.
    expect([classifyHit(thug.owner).kind, classifyHit(t.freeGirl().owner).kind]).toEqual(['thug', 'wall']);
  }, 30000);
});
