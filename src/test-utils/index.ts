// Tests only: the page-test harness. See world.ts for the world every test runs in.
export { endWorld, freshWorld, useWorld, world } from './world';
export type { NetworkMode, OpenOptions, ScriptedAnswer, SentRequest, World, WorldOptions } from './world';
export { settle } from './settle';
export { demoPost, type DemoAnswer } from './demoBackend';
export { stubPage, stubs, textPage } from './stubs';
export { shownMessage } from './message';
export { scriptedPost, type HeldCall } from './scriptedPost';
