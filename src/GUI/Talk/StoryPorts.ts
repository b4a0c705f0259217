import type { GuidePort } from './GuideManager';
import type { ScenarioPort } from './ScenarioManager';

/**
 * The main object's port as the guide and the story read it, handed once at start-up. It lives
 * apart from the two managers so the main object can hand it without importing the world they use.
 */
export const storyPorts: { port?: GuidePort & ScenarioPort } = {};
