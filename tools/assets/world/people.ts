// The cast: the player's outfits, the girls, the thugs and the passers-by, each told apart by colour.
import type { PrefabDoc } from '../../../src/engine/assets/formats';
import { capsule, humanoid, type Look } from './humanoid';
import { node } from './util';

const SKIN = ['#f3d2b8', '#eac2a2', '#dcaa86', '#c8906c', '#a8714f', '#f6dccb'];
const HAIR = {
  black: '#1e1a19', dark: '#3a2a20', brown: '#6b4429', chestnut: '#8c4a2b', blonde: '#dbb45e', pink: '#ea8fb7',
  silver: '#cfd2da', blue: '#4a6fd1', red: '#b8382c', purple: '#7d4bb5', orange: '#e27b2f', teal: '#2e9c9c', grey: '#8d8d8d',
};

export const MAN_CLIPS = ['Stand', 'Walk', 'Run', 'Attack1', 'Attack2', 'Hit', 'Die', 'Jump'];
export const GIRL_CLIPS = ['Stand1', 'Stand', 'Block', 'Talk', 'Kiss', 'Walk', 'Run'];
export const PEDESTRIAN_CLIPS = ['Stand', 'Walk', 'Talk', 'Knockdown', 'Up', 'Fly', 'Die'];
export const BIKER_CLIPS = ['Stand', 'Walk1', 'Walk2', 'Harass', 'Attack', 'Hit', 'Knockdown', 'Up', 'Talk', 'Fly', 'Die'];

const man = (l: Partial<Look> & Pick<Look, 'top' | 'bottom'>): Look => ({
  skin: SKIN[0], hair: HAIR.black, hairStyle: 'short', legs: 'pants', shoes: '#2b2b2b', ...l,
});
const girl = (l: Partial<Look> & Pick<Look, 'top' | 'bottom'>): Look => ({
  skin: SKIN[5], hair: HAIR.dark, hairStyle: 'long', legs: 'skirt', shoes: '#5a3a2a', female: true, build: 0.88, height: 0.95, ...l,
});

/** Man1..Man17: the player's outfits (index 0 is Man1). */
const MEN: Look[] = [
  man({ top: '#fbfbff', bottom: '#f1f1f7', shoes: '#e8e8ee', hair: HAIR.blonde, accent: '#e8c65a', extras: ['halo', 'wings', 'belt'] }),
  man({ top: '#3f6fb5', bottom: '#2f3f5f', accent: '#3f6fb5', hair: HAIR.brown, extras: ['hood'] }),
  man({ top: '#f08a24', bottom: '#1d1d22', accent: '#222222', hairStyle: 'spiky', hair: HAIR.dark, extras: ['cap', 'shades'] }),
  man({ top: '#4caf50', bottom: '#2e7d32', shoes: '#6d4c2f', hair: HAIR.teal, hairStyle: 'spiky', accent: '#a5d66f', extras: ['wings', 'belt'] }),
  man({ top: '#f4f1e6', bottom: '#f4f1e6', legs: 'robe', shoes: '#c9a54a', hair: HAIR.silver, accent: '#d4af37', extras: ['belt', 'scarf'] }),
  man({ top: '#d93b3b', bottom: '#d93b3b', sleeve: '#f2f2f2', shoes: '#f2f2f2', hair: HAIR.brown, hairStyle: 'spiky' }),
  man({ top: '#1b1b24', bottom: '#1b1b24', accent: '#b3202a', extras: ['topHat', 'cape', 'bowtie'] }),
  man({ top: '#232a3d', bottom: '#232a3d', shoes: '#151515', accent: '#1a1f2e', extras: ['ninjaMask', 'belt'] }),
  man({ top: '#f7f7f7', bottom: '#f0f0f0', shoes: '#dddddd', hair: HAIR.brown, accent: '#222222', extras: ['tie'] }),
  man({ top: '#d62828', bottom: '#1d3f8f', shoes: '#d62828', hairStyle: 'spiky', accent: '#f2c230', extras: ['mask', 'cape', 'belt'] }),
  man({ top: '#151515', bottom: '#151515', accent: '#151515', hair: HAIR.dark, extras: ['bowtie'] }),
  man({ top: '#5b2a86', bottom: '#3d1d5c', accent: '#e0b234', hair: HAIR.purple, extras: ['topHat', 'cape', 'bowtie'] }),
  man({ top: '#f39c34', bottom: '#f6e0c0', shoes: '#f39c34', hair: '#f39c34', hairStyle: 'short', extras: ['catEars', 'tail'] }),
  man({ top: '#8b5a2b', bottom: '#d9b98c', shoes: '#5c3b1c', hair: '#a0703c', hairStyle: 'short', extras: ['dogEars', 'tail'] }),
  man({ top: '#ffffff', bottom: '#ffffff', shoes: '#222222', build: 1.2, accent: '#1a1a1a', hair: HAIR.black, hairStyle: 'bald', extras: ['topHat', 'scarf', 'redNose'] }),
  man({ top: '#8a5a34', bottom: '#6e4526', shoes: '#3b2412', hair: '#8a5a34', accent: '#c0392b', extras: ['antlers', 'redNose', 'scarf'] }),
  man({ top: '#1f2f5a', bottom: '#5a5f6a', sleeve: '#1f2f5a', accent: '#c0392b', extras: ['tie'] }),
];

/** Wonman1..Wonman18. */
const GIRLS: Look[] = [
  girl({ top: '#f58cb8', bottom: '#f58cb8', legs: 'dress', hair: HAIR.brown, hairStyle: 'long', accent: '#ffffff', extras: ['ribbon'] }),
  girl({ top: '#ffffff', bottom: '#1f2f5a', hair: HAIR.black, hairStyle: 'ponytail', accent: '#d62828', extras: ['scarf'] }),
  girl({ top: '#ffd84a', bottom: '#4a78b5', hair: HAIR.blonde, hairStyle: 'bob', skin: SKIN[1] }),
  girl({ top: '#22335c', bottom: '#22335c', legs: 'pants', hair: HAIR.black, hairStyle: 'bun', accent: '#22335c', extras: ['guardCap', 'tie'] }),
  girl({ top: '#3fbf7f', bottom: '#3fbf7f', legs: 'dress', hair: HAIR.teal, hairStyle: 'twintail' }),
  girl({ top: '#e0413a', bottom: '#222222', hair: HAIR.dark, hairStyle: 'bun', skin: SKIN[2] }),
  girl({ top: '#9b59d0', bottom: '#9b59d0', legs: 'dress', hair: HAIR.silver, hairStyle: 'long' }),
  girl({ top: '#c8283c', bottom: '#c8283c', legs: 'robe', hair: HAIR.black, hairStyle: 'bun', accent: '#f2c230', extras: ['belt'] }),
  girl({ top: '#f5f5f5', bottom: '#5a5f6a', hair: HAIR.dark, hairStyle: 'bob', accent: '#30343a', extras: ['glasses'] }),
  girl({ top: '#ffffff', bottom: '#f07c2a', legs: 'shorts', sleeve: SKIN[1], skin: SKIN[1], hair: HAIR.brown, hairStyle: 'ponytail', shoes: '#ffffff' }),
  girl({ top: '#ffffff', bottom: '#ffffff', legs: 'dress', hair: HAIR.pink, hairStyle: 'twintail', accent: '#ea8fb7', extras: ['ribbon'] }),
  girl({ top: '#3d8fe0', bottom: '#3d8fe0', legs: 'dress', hair: HAIR.blonde, hairStyle: 'long' }),
  girl({ top: '#ffffff', bottom: '#2f7a4a', hair: HAIR.black, hairStyle: 'short', accent: '#2f7a4a', extras: ['scarf'] }),
  girl({ top: '#1c1c22', bottom: '#1c1c22', legs: 'dress', hair: HAIR.chestnut, hairStyle: 'long', accent: '#ffffff', extras: ['apron', 'ribbon'] }),
  girl({ top: '#ffd23f', bottom: '#ffd23f', legs: 'dress', hair: HAIR.orange, hairStyle: 'bob' }),
  girl({ top: '#2fb5a8', bottom: '#f5f5f5', hair: HAIR.purple, hairStyle: 'ponytail', skin: SKIN[2] }),
  girl({ top: '#c9a6e8', bottom: '#c9a6e8', legs: 'dress', hair: HAIR.pink, hairStyle: 'long', accent: '#ffffff', extras: ['necklace'] }),
  girl({ top: '#b3122e', bottom: '#b3122e', legs: 'dress', hair: HAIR.black, hairStyle: 'long', skin: SKIN[0], extras: ['necklace'] }),
];

/** Biker1..Biker5: leather and attitude. */
const BIKERS: Look[] = [
  man({ top: '#2a2a30', bottom: '#3a4a66', build: 1.1, accent: '#2a2a30', hair: HAIR.black, extras: ['hood', 'shades'] }),
  man({ top: '#151518', bottom: '#3b4f73', build: 1.15, hairStyle: 'mohawk', hair: HAIR.red, shoes: '#111111', extras: ['shades', 'necklace', 'belt'] }),
  man({ top: '#5a3820', bottom: '#1e1e1e', build: 1.18, hairStyle: 'bald', hair: HAIR.dark, skin: SKIN[3], shoes: '#111111', extras: ['beard', 'belt'] }),
  man({ top: '#9e1b1b', bottom: '#1e1e1e', build: 1.12, hairStyle: 'spiky', hair: HAIR.blonde, shoes: '#111111', extras: ['shades', 'necklace'] }),
  man({ top: '#34452d', bottom: '#5b5a3a', build: 1.1, hairStyle: 'short', accent: '#b3202a', skin: SKIN[2], extras: ['headband', 'belt'] }),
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
  man({ top: '#7b1f3a', bottom: '#2a1a22', accent: '#e0b234', hair: HAIR.dark, extras: ['bowtie'] }),
  man({ top: '#ffffff', bottom: '#3a3a40', accent: '#ffffff', skin: SKIN[1], extras: ['chefHat', 'apron'] }),
  man({ top: '#1fa3a3', bottom: '#28485f', accent: '#1fa3a3', hair: HAIR.brown, extras: ['cap'] }),
  man({ top: '#f6f3ea', bottom: '#283a66', accent: '#283a66', skin: SKIN[2], extras: ['headband', 'apron'] }),
  man({ top: '#17171b', bottom: '#17171b', accent: '#17171b', hair: HAIR.grey, hairStyle: 'short', extras: ['bowtie'] }),
];

export function manPrefab(i: number): PrefabDoc {
  return humanoid(`Man${i}`, MEN[i - 1], {
    clips: MAN_CLIPS,
    collider: capsule(0.35, 1.8),
    more: [node('Point', { position: [0, 0, 3] })],
  });
}

export function girlPrefab(i: number): PrefabDoc {
  return humanoid(`Wonman${i}`, GIRLS[i - 1], { clips: GIRL_CLIPS, collider: capsule(0.3, 1.7) });
}

export function bikerPrefab(i: number): PrefabDoc {
  return humanoid(`Biker${i}`, BIKERS[i - 1], { clips: BIKER_CLIPS, collider: capsule(0.38, 1.8) });
}

export function pedestrianPrefab(i: number): PrefabDoc {
  const look = PEDESTRIANS[i - 1];
  return humanoid(`Pedestrian${i}`, look, { clips: PEDESTRIAN_CLIPS, collider: capsule(0.35, look.female ? 1.7 : 1.8) });
}

export const COUNTS = { Man: MEN.length, Wonman: GIRLS.length, Biker: BIKERS.length, Pedestrian: PEDESTRIANS.length };
