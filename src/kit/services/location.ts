// The phone's position from the browser's geolocation (WGS-84, converted on request), and the
// map pages a browser does not have.
import type { InteractionService, LocationService, LocationSuccess } from './api';
import type { KitResult } from '../types';
import { failure, fail, later, settler, succeed } from './callbacks';
import { wgs84ToGcj02 } from './gcj02';
import { Scripted } from './scripted';

/**
 * Milliseconds the browser may take to find a position before it reports error code 3, which
 * getLocation answers as "timeout".
 */
const LOCATION_TIMEOUT = 15000;

/** The place chooser a browser shows: the map layer, loaded with its first use. */
export type PlaceChooser = () => Promise<{ name: string; address: string; latitude: number; longitude: number } | null>;
const mapLayerChooser: PlaceChooser = () => import('../map/chooser').then((m) => m.choosePlace());

/**
 * The interaction service is passed as a function and asked for only when a toast is shown, so it
 * need not exist yet when this service is built.
 */
export function createBrowserLocation(ui: () => InteractionService, chooser: PlaceChooser = mapLayerChooser): LocationService {
  const unavailable = (name: string, options: { fail?: (e: KitResult) => void; complete?: (r: KitResult) => void }): void => {
    ui().showToast({ title: '浏览器中无法打开地图选点', icon: 'none' });
    later(() => fail(name, options, failure(name, 'not supported in browser')));
  };
  return {
    getLocation(options) {
      const name = 'getLocation';
      const settle = settler<LocationSuccess>(name, options);
      // Naming a global that does not exist throws, so typeof comes first where the code runs
      // without a browser.
      const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geo) {
        later(() => settle.fail(failure(name, 'not supported')));
        return;
      }
      // A refusal (code 1) and a timeout (code 3) get fixed reasons; other errors pass on the
      // browser's message, or "unavailable" when it is empty. The maximumAge lets the browser
      // answer with a cached position up to 30 seconds old.
      geo.getCurrentPosition(
        ({ coords }) => {
          // The browser reports WGS-84, so only an explicit "gcj02" converts and a missing type
          // gives the raw point. For example 39.9087, 116.3975 becomes about 39.9101, 116.4037.
          const point = options.type === 'gcj02'
            ? wgs84ToGcj02(coords.latitude, coords.longitude)
            : { latitude: coords.latitude, longitude: coords.longitude };
          settle.success({ errMsg: `${name}:ok`, ...point, accuracy: coords.accuracy });
        },
        (err) => settle.fail(failure(name, err.code === 1 ? 'auth deny' : err.code === 3 ? 'timeout' : err.message || 'unavailable')),
        { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT, maximumAge: 30000 },
      );
    },
    openLocation: (options) => unavailable('openLocation', options),
    chooseLocation(options) {
      const name = 'chooseLocation';
      // A null place means the chooser was closed without a pick. The error handler is the second
      // argument of then, so it sees only a chooser that failed to load or run, not an exception
      // thrown while the result is handed over.
      chooser().then(
        (place) => (place ? succeed(name, options, { errMsg: `${name}:ok`, ...place }) : fail(name, options, failure(name, 'cancel'))),
        (e: unknown) => {
          console.error('[qlv] the place chooser could not open:', e);
          fail(name, options, failure(name, 'not supported in browser'));
        },
      );
    },
  };
}

export type ChosenLocation = { name: string; address: string; latitude: number; longitude: number };

export interface FakeLocation extends LocationService {
  /** The position every getLocation gets (as given, whatever `type` asks), or a failure reason. */
  setPosition(p: Omit<LocationSuccess, 'errMsg' | 'accuracy'> & { accuracy?: number }): void;
  /**
   * Stays in force for later getLocation calls until setPosition or reset replaces it.
   */
  setFailure(reason: string): void;
  /** The place the next chooseLocation picks, or `{ fail: 'cancel' }`. */
  readonly choices: Scripted<ChosenLocation | { fail: string }>;
  readonly requests: { type?: 'wgs84' | 'gcj02' }[];
  readonly opened: { latitude: number; longitude: number; name?: string; address?: string }[];
  reset(): void;
}

const DEFAULT_POSITION = { latitude: 39.9101, longitude: 116.4037, accuracy: 30 };

export function createFakeLocation(): FakeLocation {
  let answer: Omit<LocationSuccess, 'errMsg'> | { fail: string } = { ...DEFAULT_POSITION };
  const choices = new Scripted<ChosenLocation | { fail: string }>();
  const requests: { type?: 'wgs84' | 'gcj02' }[] = [];
  const opened: FakeLocation['opened'] = [];
  return {
    choices,
    requests,
    opened,
    getLocation(options) {
      requests.push({ type: options.type });
      // Keeps the answer in force at the time of the call, so a setPosition or setFailure made
      // before the callback runs affects only later requests. The position is cloned on delivery,
      // so a caller that changes its result cannot alter the script.
      const a = answer;
      later(() =>
        'fail' in a
          ? fail('getLocation', options, failure('getLocation', a.fail))
          : succeed('getLocation', options, { errMsg: 'getLocation:ok', ...structuredClone(a) }),
      );
    },
    openLocation(options) {
      opened.push({ latitude: options.latitude, longitude: options.longitude, name: options.name, address: options.address });
      later(() => succeed('openLocation', options, { errMsg: 'openLocation:ok' }));
    },
    chooseLocation(options) {
      choices.take((c) =>
        'fail' in c
          ? fail('chooseLocation', options, failure('chooseLocation', c.fail))
          : succeed('chooseLocation', options, { errMsg: 'chooseLocation:ok', ...c }),
      );
    },
    setPosition(p) {
      // The default comes first so that a given accuracy replaces it.
      answer = { accuracy: 30, ...p };
    },
    setFailure(reason) {
      answer = { fail: reason };
    },
    reset() {
      answer = { ...DEFAULT_POSITION };
      choices.reset();
      // Emptied in place, since tests hold these same arrays through the returned object; new
      // arrays would leave them looking at the old ones.
      requests.length = 0;
      opened.length = 0;
    },
  };
}
