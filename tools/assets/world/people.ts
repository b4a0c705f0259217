// The cast: the player's outfits, the girls, the thugs and the passers-by, each told apart by colour.
import type { PrefabDoc } from '../../../src/engine/assets/formats';
import { GIRLS as PORTRAITS, type Girl } from '../ui/art/people';
import type { Color } from '../ui/raster';
import { capsule, type HairStyle, humanoid, type Look } from './humanoid';
import { node } from './util';

/**
 * Turns a cast number into a character prefab by looking up a table of looks and handing the entry
 * to humanoid with a clip list and a collider. The tables are filled once at load through man,
 * girl and thug, which lay the given fields over defaults, and through fromPortrait, which takes a
 * face from the portrait art and adds an outfit. The four prefab functions then only read them.
 * Position in a table is identity: the entry at index 0 is number 1, so inserting one in the
 * middle renumbers those after it.
 */
const SKIN = ['#f3d2b8', '#eac2a2', '#dcaa86', '#c8906c', '#a8714f', '#f6dccb'];
/**
 * Shared hair colours. A look may also give a plain hex value where the hair has to match
 * something else, as Man13 does to have the same orange as its top.
 */
const HAIR = {
  black: '#1e1a19', dark: '#3a2a20', brown: '#6b4429', chestnut: '#8c4a2b', blonde: '#dbb45e', pink: '#ea8fb7',
  silver: '#cfd2da', blue: '#4a6fd1', red: '#b8382c', purple: '#7d4bb5', orange: '#e27b2f', teal: '#2e9c9c', grey: '#8d8d8d',
};

/**
 * Clip names differ between the casts, so code that plays one by name must know whom it is playing
 * it on. The player has Attack1 and Attack2 where bikers have a single Attack, and has no
 * Knockdown, Up or Fly.
 */
export const MAN_CLIPS = ['Stand', 'Walk', 'Run', 'Attack1', 'Attack2', 'Hit', 'Die', 'Jump'];
/**
 * No Hit, Knockdown or Die here: a girl's prefab asks for no clip of being struck or falling.
 */
export const GIRL_CLIPS = ['Stand1', 'Stand', 'Block', 'Talk', 'Kiss', 'Walk', 'Run'];
/**
 * Shares Knockdown, Up, Fly and Die with the bikers, but has no attack clip.
 */
export const PEDESTRIAN_CLIPS = ['Stand', 'Walk', 'Talk', 'Knockdown', 'Up', 'Fly', 'Die'];
/**
 * There is no plain Walk in this list, only Walk1 and Walk2, unlike the other three casts.
 */
export const BIKER_CLIPS = ['Stand', 'Walk1', 'Walk2', 'Harass', 'Attack', 'Hit', 'Knockdown', 'Up', 'Talk', 'Fly', 'Die'];

/**
 * The given fields are spread last, so they win over the defaults; a key passed as undefined would
 * wipe its default too. The type insists on top and bottom because no default exists for them.
 * Skin tones are picked by index, so reordering SKIN recolours people: SKIN[0] is the default here
 * and SKIN[5] in girl.
 */
const man = (l: Partial<Look> & Pick<Look, 'top' | 'bottom'>): Look => ({
  skin: SKIN[0], hair: HAIR.black, hairStyle: 'short', legs: 'pants', shoes: '#2b2b2b', ...l,
});
/**
 * Works like man with a slimmer, slightly shorter figure. The default legs are a skirt, so
 * trousers must be asked for, as Wonman4 and Pedestrian2 do. The female flag set here is also what
 * pedestrianPrefab reads to choose the collider.
 */
const girl = (l: Partial<Look> & Pick<Look, 'top' | 'bottom'>): Look => ({
  skin: SKIN[5], hair: HAIR.dark, hairStyle: 'long', legs: 'skirt', shoes: '#5a3a2a', female: true, build: 0.88, height: 0.95, ...l,
});

/** Gang members frown under heavy brows, in dark leather with studs. */
const thug = (l: Partial<Look> & Pick<Look, 'top' | 'bottom'>): Look => man({ mouth: 'frown', ...l });

/** Man1..Man17: the player's outfits (index 0 is Man1). */
const MEN: Look[] = [
  man({ top: '#fbfbff', bottom: '#f1f1f7', shoes: '#e8e8ee', hair: HAIR.blonde, accent: '#e8c65a', extras: ['halo', 'wings', 'belt'] }),
  man({ top: '#3f6fb5', bottom: '#2f3f5f', accent: '#3f6fb5', hair: HAIR.brown, extras: ['hood'] }),
  man({ top: '#ff8a2e', bottom: '#2a2a3a', accent: '#222222', hairStyle: 'spiky', hair: HAIR.dark, extras: ['hood', 'pocket', 'cap', 'shades'] }),
  man({ top: '#4caf50', bottom: '#2e7d32', shoes: '#6d4c2f', hair: HAIR.teal, hairStyle: 'spiky', accent: '#a5d66f', extras: ['wings', 'belt'] }),
  man({ top: '#f6f8ff', bottom: '#f6f8ff', legs: 'robe', shoes: '#c9a54a', hair: HAIR.silver, accent: '#4a78e0', extras: ['belt', 'scarf'] }),
  man({ top: '#d93b3b', bottom: '#d93b3b', sleeve: '#f2f2f2', shoes: '#f2f2f2', hair: HAIR.brown, hairStyle: 'spiky' }),
  man({ top: '#24242e', bottom: '#24242e', accent: '#e23b4e', inner: '#ffffff', extras: ['jacket', 'topHat', 'cape', 'bowtie'] }),
  man({ top: '#232a3d', bottom: '#232a3d', shoes: '#151515', accent: '#1a1f2e', extras: ['ninjaMask', 'belt'] }),
  man({ top: '#f7f7fb', bottom: '#f0f0f4', shoes: '#dddddd', hair: HAIR.brown, accent: '#1d1d28', inner: '#ffffff', extras: ['jacket', 'bowtie'] }),
  man({ top: '#d62828', bottom: '#1d3f8f', shoes: '#d62828', hairStyle: 'spiky', accent: '#f2c230', extras: ['mask', 'cape', 'belt'] }),
  man({ top: '#fdfdff', bottom: '#f2f2f6', shoes: '#f2f2f6', accent: '#9aa0ae', inner: '#e8e8ee', hair: HAIR.dark, extras: ['jacket', 'bowtie', 'buttons'] }),
  man({ top: '#6a3fc8', bottom: '#3a1f7a', legs: 'robe', accent: '#ffd23f', hair: HAIR.purple, extras: ['wizardHat', 'cape', 'buttons'] }),
  man({ top: '#f39c34', bottom: '#f6e0c0', shoes: '#f39c34', hair: '#f39c34', hairStyle: 'short', extras: ['catEars', 'tail'] }),
  man({ top: '#8b5a2b', bottom: '#d9b98c', shoes: '#5c3b1c', hair: '#a0703c', hairStyle: 'short', extras: ['dogEars', 'tail'] }),
  man({ top: '#ffffff', bottom: '#ffffff', shoes: '#222222', build: 1.2, accent: '#1a1a1a', hair: HAIR.black, hairStyle: 'bald', extras: ['topHat', 'scarf', 'redNose'] }),
  man({ top: '#8a5a34', bottom: '#6e4526', shoes: '#3b2412', hair: '#8a5a34', accent: '#c0392b', extras: ['antlers', 'redNose', 'scarf'] }),
  man({ top: '#2d3f7a', bottom: '#3a3f52', sleeve: '#2d3f7a', accent: '#e23b4e', inner: '#ffffff', extras: ['jacket', 'tie', 'pocket'] }),
];

/**
 * Uses the first three channels as red, green and blue and ignores anything after them. Each must
 * be a whole number from 0 to 255 to give two hex digits; the padding keeps small values at two,
 * so [255, 143, 8] becomes #ff8f08 and not the five-digit #ff8f8.
 */
const css = (c: Color) => `#${[c[0], c[1], c[2]].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
/**
 * Translates the portrait's style words into the model's. Most are the same, but twin becomes
 * twintail and pony becomes ponytail. Being a Record over the style type, it stops compiling if
 * the portraits gain a style that has no model hair.
 */
const PORTRAIT_HAIR: Record<Girl['style'], HairStyle> = {
  long: 'long', bob: 'bob', twin: 'twintail', pony: 'ponytail', bun: 'bun', curly: 'curly', short: 'short', side: 'side', braid: 'braid',
};
/**
 * Trinkets become model extras, as lists so they can be joined with the outfit's own. A portrait
 * headband maps to hairband, because headband is a separate extra that some bikers and pedestrians
 * wear.
 */
const PORTRAIT_EXTRA: Record<Girl['accessory'], Look['extras']> = {
  ribbon: ['ribbon'], clip: ['clip'], flower: ['flower'], earrings: ['earrings'], glasses: ['glasses'], headband: ['hairband'], crown: ['crown'], none: [],
};

/** A girlfriend as her portrait draws her: hair, eyes, skin, top and trinket; the rest is her outfit. */
function fromPortrait(tx: keyof typeof PORTRAITS, outfit: Partial<Look> & Pick<Look, 'bottom'>): Look {
  // The key is checked against the portrait table at compile time. Two girls may share a portrait:
  // Wonman9 and Wonman14 both use tx_9 and differ only by a necklace.
  const g = PORTRAITS[tx];
  const accent = css(g.accent);
  // Order matters here. The outfit is spread after the portrait's fields, so it can override or
  // add to them, as Wonman8 adds a sleeve in her own skin colour. The extras come after that
  // spread because the outfit's list would otherwise replace the trinket; this way both are kept,
  // trinket first. Fields set by neither side, such as build and height, fall back to the defaults
  // in girl.
  return girl({
    skin: css(g.skin),
    hair: css(g.hair),
    hairStyle: PORTRAIT_HAIR[g.style],
    eyes: css(g.eyes),
    mouth: g.mouth,
    top: css(g.top),
    accent,
    ...outfit,
    extras: [...(PORTRAIT_EXTRA[g.accessory] ?? []), ...(outfit.extras ?? [])],
  });
}

/** Wonman1..Wonman18; the girlfriends follow their portraits. */
const GIRLS: Look[] = [
  fromPortrait('tx_1', { bottom: '#ff8fb4', legs: 'skirt', shoes: '#c0576f', extras: ['buttons'] }),
  fromPortrait('tx_2', { bottom: '#262b45', legs: 'skirt', inner: '#ffffff', shoes: '#2a2430', extras: ['jacket', 'tie'] }),
  girl({ top: '#ffd84a', bottom: '#4a78b5', hair: HAIR.blonde, hairStyle: 'bob', skin: SKIN[1] }),
  girl({ top: '#22335c', bottom: '#22335c', legs: 'pants', hair: HAIR.black, hairStyle: 'bun', accent: '#22335c', mouth: 'flat', extras: ['guardCap', 'tie', 'badge'] }),
  girl({ top: '#3fbf7f', bottom: '#3fbf7f', legs: 'dress', hair: HAIR.teal, hairStyle: 'twintail' }),
  girl({ top: '#e0413a', bottom: '#222222', hair: HAIR.dark, hairStyle: 'bun', skin: SKIN[2] }),
  girl({ top: '#9b59d0', bottom: '#9b59d0', legs: 'dress', hair: HAIR.silver, hairStyle: 'long' }),
  fromPortrait('tx_8', { bottom: '#f4f6fb', legs: 'shorts', sleeve: css(PORTRAITS.tx_8.skin), shoes: '#ffffff', extras: ['buttons'] }),
  fromPortrait('tx_9', { bottom: '#ffd23f', legs: 'dress', shoes: '#ff8fbf' }),
  fromPortrait('tx_3', { bottom: '#2a1f4a', legs: 'dress', shoes: '#1d1630', extras: ['necklace'] }),
  fromPortrait('tx_11', { bottom: '#1d1d28', legs: 'dress', shoes: '#3a2a22', extras: ['belt'] }),
  girl({ top: '#3d8fe0', bottom: '#3d8fe0', legs: 'dress', hair: HAIR.blonde, hairStyle: 'long' }),
  fromPortrait('tx_13', { bottom: '#2a2a3a', legs: 'skirt', shoes: '#ffffff', extras: ['hood', 'pocket'] }),
  fromPortrait('tx_9', { bottom: '#ffd23f', legs: 'dress', shoes: '#ff8fbf', extras: ['necklace'] }),
  fromPortrait('tx_15', { bottom: '#e84a7f', legs: 'dress', shoes: '#fff2a0', extras: ['necklace'] }),
  girl({ top: '#2fb5a8', bottom: '#f5f5f5', hair: HAIR.purple, hairStyle: 'ponytail', skin: SKIN[2] }),
  fromPortrait('tx_17', { bottom: '#f1ede4', legs: 'skirt', shoes: '#7a4a2a', extras: ['buttons'] }),
  girl({ top: '#b3122e', bottom: '#b3122e', legs: 'dress', hair: HAIR.black, hairStyle: 'long', skin: SKIN[0], extras: ['necklace'] }),
];

/** Biker1..Biker5: leather and attitude. */
const BIKERS: Look[] = [
  thug({ top: '#2a2a30', bottom: '#3a4a66', build: 1.1, accent: '#2a2a30', hair: HAIR.black, extras: ['hoodUp', 'shades', 'studs'] }),
  thug({ top: '#151518', bottom: '#3b4f73', build: 1.15, hairStyle: 'mohawk', hair: HAIR.red, shoes: '#111111', extras: ['shades', 'necklace', 'belt', 'studs'] }),
  thug({ top: '#5a3820', bottom: '#1e1e1e', build: 1.18, hairStyle: 'bald', hair: HAIR.dark, skin: SKIN[3], shoes: '#111111', extras: ['beard', 'belt'] }),
  thug({ top: '#9e1b1b', bottom: '#1e1e1e', build: 1.12, hairStyle: 'spiky', hair: HAIR.blonde, shoes: '#111111', extras: ['shades', 'necklace', 'studs'] }),
  thug({ top: '#34452d', bottom: '#5b5a3a', build: 1.1, hairStyle: 'short', accent: '#b3202a', skin: SKIN[2], extras: ['headband', 'belt'] }),
];

/** Pedestrian1..Pedestrian19: everyday clothes; the last five keep shops and the house. */
const PEDESTRIANS: Look[] = [
  man({ top: '#5a8fd6', bottom: '#c2a878', hair: HAIR.brown }),
  girl({ top: '#e23b3b', bottom: '#3a5a8a', legs: 'pants', hair: HAIR.black, hairStyle: 'ponytail', height: 0.94 }),
  man({ top: '#5f8f5a', bottom: '#4a4a52', hair: HAIR.grey, hairStyle: 'bob', extras: ['glasses'], skin: SKIN[1] }),
  man({ top: '#f08a24', bottom: '#222222', legs: 'shorts', sleeve: SKIN[3], skin: SKIN[3], shoes: '#ffffff', hairStyle: 'spiky' }),
  girl({ top: '#f2d04a', bottom: '#27406b', hair: HAIR.chestnut, hairStyle: 'bob', height: 0.94 }),
  man({ top: '#4caf6f', bottom: '#40597f', hair: HAIR.dark, skin: SKIN[2] }),
  man({ top: '#e8e8e8', bottom: '#1b1b1b', legs: 'shorts', sleeve: SKIN[2], skin: SKIN[2], build: 1.18, accent: '#d62828', extras: ['headband'] }),
  man({ top: '#9a9ea8', bottom: '#2d3340', accent: '#9a9ea8', hair: HAIR.brown, extras: ['hood'] }),
  man({ top: '#c0392b', bottom: '#3a4a66', hair: HAIR.black, extras: ['glasses'] }),
  man({ top: '#7a5230', bottom: '#3c3c3c', hair: HAIR.grey, skin: SKIN[1], extras: ['beard'] }),
  man({ top: '#2f5fa8', bottom: '#2f5fa8', shoes: '#1a1a1a', accent: '#f2c230', skin: SKIN[3], extras: ['cap', 'belt'] }),
  man({ top: '#ffffff', bottom: '#26262b', accent: '#2f3f8f', hair: HAIR.dark, extras: ['tie'] }),
  man({ top: '#6d717a', bottom: '#6d717a', accent: '#8a1c1c', hair: HAIR.black, extras: ['glasses', 'tie'] }),
  man({ top: '#c8283c', bottom: '#2a2a2a', sleeve: '#ffffff', hairStyle: 'spiky', hair: HAIR.red }),
  man({ top: '#7b1f3a', bottom: '#2a1a22', accent: '#e0b234', hair: HAIR.dark, extras: ['bowtie', 'badge'] }),
  man({ top: '#ffffff', bottom: '#3a3a40', accent: '#ffffff', skin: SKIN[1], extras: ['chefHat', 'apron', 'badge'] }),
  man({ top: '#1fa3a3', bottom: '#28485f', accent: '#1fa3a3', hair: HAIR.brown, extras: ['cap', 'badge'] }),
  man({ top: '#f6f3ea', bottom: '#283a66', accent: '#283a66', skin: SKIN[2], extras: ['headband', 'apron', 'badge'] }),
  man({ top: '#17171b', bottom: '#17171b', accent: '#17171b', inner: '#ffffff', hair: HAIR.grey, hairStyle: 'short', extras: ['jacket', 'bowtie', 'badge'] }),
];

/**
 * Takes a number from 1 to 17, which buildPrefab cuts from the end of the prefab's name. The look
 * is at i - 1, so Man17 reads index 16.
 */
export function manPrefab(i: number): PrefabDoc {
  // Only the player gets the extra child node Point, 3 units along z from the root. The collider
  // figures are the same for each outfit, so the wider Man15 with build 1.2 is given no larger
  // capsule.
  return humanoid(`Man${i}`, MEN[i - 1], {
    clips: MAN_CLIPS,
    collider: capsule(0.35, 1.8),
    more: [node('Point', { position: [0, 0, 3] })],
  });
}

/**
 * Takes 1 to 18. The capsule is a little smaller in both figures than the player's, in line with
 * the smaller build and height that girl sets.
 */
export function girlPrefab(i: number): PrefabDoc {
  return humanoid(`Wonman${i}`, GIRLS[i - 1], { clips: GIRL_CLIPS, collider: capsule(0.3, 1.7) });
}

/**
 * Takes 1 to 5. The first capsule figure is 0.38 against the player's 0.35, which suits looks
 * whose build runs from 1.1 to 1.18.
 */
export function bikerPrefab(i: number): PrefabDoc {
  return humanoid(`Biker${i}`, BIKERS[i - 1], { clips: BIKER_CLIPS, collider: capsule(0.38, 1.8) });
}

/**
 * Takes 1 to 19, both the preloaded pedestrians and the on-demand ones from 15 up. This table
 * mixes men and women, so the collider depends on the look: Pedestrian2 and Pedestrian5 were made
 * with girl and get 1.7, the rest 1.8. Reading the flag also means a number outside the table
 * throws here, before humanoid is called.
 */
export function pedestrianPrefab(i: number): PrefabDoc {
  const look = PEDESTRIANS[i - 1];
  return humanoid(`Pedestrian${i}`, look, { clips: PEDESTRIAN_CLIPS, collider: capsule(0.35, look.female ? 1.7 : 1.8) });
}

/**
 * The highest valid number of each cast, currently 17, 18, 5 and 19. These follow the tables by
 * themselves, but the name ranges in names.ts are written out separately and must be extended by
 * hand when a look is added.
 */
export const COUNTS = { Man: MEN.length, Wonman: GIRLS.length, Biker: BIKERS.length, Pedestrian: PEDESTRIANS.length };
