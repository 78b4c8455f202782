// Every service's fake, as one record with each fake's control handle.
import type { EventService, PhoneServices } from './api';
import { createFakeDevice, type FakeDevice } from './device';
import { createEventBus } from './events';
import { createFakeInteraction, type FakeInteraction } from './interaction-fake';
import { createFakeLocation, type FakeLocation } from './location';
import { createFakeMedia, type FakeMedia } from './media-fake';
import { createFakeNetwork, type FakeNetwork } from './network-fake';
import { createFakePayment, type FakePayment } from './payment';
import { createFakePermission, type FakePermission } from './permission';
import { createFakePlugin, type FakePlugin } from './plugin';
import { createFakePush, type FakePush } from './push';
import { createFakeStorage, type FakeStorage } from './storage';

/**
 * Passed on from here so that a test can name a fake's type without importing from each service's
 * own module.
 */
export type { FakeDevice, FakeInteraction, FakeLocation, FakeMedia, FakeNetwork, FakePayment, FakePermission, FakePlugin, FakePush, FakeStorage };
export type { FakeAnswer, FakeHandler, HeldRequest, RecordedRequest } from './network-fake';
export type { PaymentOutcome } from './payment';
export type { FakePicture } from './media-fake';

/**
 * Narrows the members of PhoneServices to their fakes. The record still fits wherever
 * PhoneServices is expected, while a test can reach the scripting handles, such as
 * payment.outcomes.answer or network.route.
 */
export interface FakeServices extends PhoneServices {
  storage: FakeStorage;
  network: FakeNetwork;
  interaction: FakeInteraction;
  device: FakeDevice;
  media: FakeMedia;
  location: FakeLocation;
  push: FakePush;
  payment: FakePayment;
  permission: FakePermission;
  plugin: FakePlugin;
  /** The real bus, fresh: it has nothing to fake. */
  events: EventService & { listenerCount(name: string): number };
}

/**
 * Builds new instances on each call and leaves the active services alone; installFakes is what
 * copies these members over them. Two calls give two separate buses, so a listener registered on
 * the first is unknown to the second. A service added to PhoneServices needs an entry here too, or
 * the return type no longer matches.
 */
export function createFakes(): FakeServices {
  return {
    storage: createFakeStorage(),
    network: createFakeNetwork(),
    interaction: createFakeInteraction(),
    device: createFakeDevice(),
    media: createFakeMedia(),
    location: createFakeLocation(),
    push: createFakePush(),
    payment: createFakePayment(),
    permission: createFakePermission(),
    plugin: createFakePlugin(),
    events: createEventBus(),
  };
}
