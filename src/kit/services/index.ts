// The phone services: the active implementation of each (browser by default, fakes in tests), and
// flat functions that look the active one up at call time, so swapping takes effect everywhere.
import type {
  ActionSheetOptions,
  DownloadOptions,
  LocalNotification,
  LocationService,
  MediaService,
  ModalOptions,
  NetworkService,
  PaymentService,
  PermissionService,
  PhoneServices,
  ProgressTask,
  PushService,
  RequestOptions,
  RequestTask,
  SystemInfo,
  ToastOptions,
  UploadOptions,
  DeviceService,
  InteractionService,
  PluginService,
} from './api';
import type { KitCallbacks } from '../types';
import { createBrowserDevice } from './device';
import { createEventBus } from './events';
import { createFakes, type FakeServices } from './fakes';
import { lazyService } from './lazy';
import { createBrowserNetwork } from './network';
import { createBrowserPermission } from './permission';
import { createBrowserStorage } from './storage';
import { onRecordStop as onRecordStopped, readTempFile as readTemp } from './tempfiles';

export { NETWORK_TIMEOUT } from './http';
export { setPlatformOverride } from './device';
export { wgs84ToGcj02 } from './gcj02';
export { lazyService } from './lazy';
export type { FakeServices } from './fakes';

/**
 * A getter, for two reasons. The first createBrowserServices call runs while services is still
 * being initialised, so reading it at that moment would throw. Later, a swapped interaction
 * service must also reach the device, media and other services that were built earlier. Whoever
 * receives this should call it when a dialog or toast is needed, not while being constructed.
 */
const ui = () => services.interaction;

/**
 * Storage, network, device, permission and the bus are built at once; the others are given to
 * lazyService as import loaders. Media also passes direct versions of readTempFile, onRecordStop
 * and playAudio, because these return a value immediately and cannot wait for a dynamic import.
 */
export function createBrowserServices(): PhoneServices {
  return {
    storage: createBrowserStorage(),
    network: createBrowserNetwork(),
    // Toasts and dialogs draw their own layers; that code loads with the first one shown.
    interaction: lazyService<InteractionService>(() => import('./interaction').then((m) => m.createBrowserInteraction())),
    device: createBrowserDevice(ui),
    media: lazyService<MediaService>(() => import('./media').then((m) => m.createBrowserMedia(ui)), {
      readTempFile: readTemp,
      onRecordStop: onRecordStopped,
      // Returns a working stop handle before the player code has arrived. The two variables below
      // link that handle to the playback that may start later.
      playAudio(options) {
        let handle: { stop(): void } | null = null;
        let stopped = false;
        void import('./media').then((m) => {
          // Looked at only once the import has finished. If stop was called in the meantime,
          // playback never starts; otherwise the real handle is kept for a later stop.
          if (!stopped) handle = m.createBrowserMedia(ui).playAudio(options);
        });
        return {
          stop() {
            // Set even when a handle exists already. Before loading, the flag alone prevents the
            // start; after loading, the call on the next line ends the sound.
            stopped = true;
            handle?.stop();
          },
        };
      },
    }),
    location: lazyService<LocationService>(() => import('./location').then((m) => m.createBrowserLocation(ui))),
    push: lazyService<PushService>(() => import('./push').then((m) => m.createBrowserPush())),
    payment: lazyService<PaymentService>(() => import('./payment').then((m) => m.createBrowserPayment(ui))),
    permission: createBrowserPermission(ui),
    plugin: lazyService<PluginService>(() => import('./plugin').then((m) => m.createBrowserPlugin(ui))),
    events: createEventBus(),
  };
}

/** The active implementations; members are swapped, the record itself stays. */
export const services: PhoneServices = createBrowserServices();
/**
 * A shallow copy taken before anything can be swapped. It has to be a separate object: restoring
 * from services itself would only copy the fakes back onto themselves. The instances inside are
 * shared, not cloned.
 */
const browserServices: PhoneServices = { ...services };

/**
 * Replaces one service and leaves the others as they are. The key fixes the type of impl, so a
 * payment implementation cannot be put under storage. The change lasts until the same key is set
 * again, by another call, installFakes or restoreServices.
 */
export function useService<K extends keyof PhoneServices>(key: K, impl: PhoneServices[K]): void {
  services[key] = impl;
}

/** Swaps every service for a fresh fake and returns the fakes. */
export function installFakes(): FakeServices {
  const fakes = createFakes();
  // Copies into the existing record, so code that already imported services sees the change. The
  // returned fakes and the active members are the same objects, which is why scripting one steers
  // the flat functions. The bus is swapped as well: listeners registered before this point do not
  // hear later emits until the old bus is restored.
  Object.assign(services, fakes);
  return fakes;
}

/**
 * Brings back the same browser instances and does not build new ones, so state they hold, such as
 * listeners on the original bus, is there again. With nothing swapped it has no effect.
 */
export function restoreServices(): void {
  Object.assign(services, browserServices);
}

// ---- storage ----
export const getStorageSync = (key: string): unknown => services.storage.getStorageSync(key);
export const setStorageSync = (key: string, value: unknown): void => services.storage.setStorageSync(key, value);
export const removeStorageSync = (key: string): void => services.storage.removeStorageSync(key);
export const clearStorageSync = (): void => services.storage.clearStorageSync();
export const getStorageInfoSync = (): { keys: string[]; currentSize: number } => services.storage.getStorageInfoSync();

// ---- network ----
export const request = <T = unknown>(options: RequestOptions<T>): RequestTask => services.network.request(options);
/**
 * The returned task comes from the network service active at this moment; a swap during the
 * transfer does not redirect it.
 */
export const uploadFile = (options: UploadOptions): ProgressTask => services.network.uploadFile(options);
export const downloadFile = (options: DownloadOptions): ProgressTask => services.network.downloadFile(options);
export const getNetworkType = (options: Parameters<NetworkService['getNetworkType']>[0]): void =>
  services.network.getNetworkType(options);
/**
 * The callback is registered with the current network service only. After a swap nothing here
 * registers it again with the new one.
 */
export const onNetworkStatusChange = (cb: Parameters<NetworkService['onNetworkStatusChange']>[0]): void =>
  services.network.onNetworkStatusChange(cb);

// ---- interaction ----
export const showToast = (options: ToastOptions): void => services.interaction.showToast(options);
export const hideToast = (): void => services.interaction.hideToast();
export const showModal = (options: ModalOptions): void => services.interaction.showModal(options);
/** Asks a modal question; resolves true on confirm, false on cancel or when it could not be asked. */
export const confirmModal = (options: Omit<ModalOptions, 'success' | 'fail' | 'complete'>): Promise<boolean> =>
  new Promise((resolve) => showModal({ ...options, success: ({ confirm }) => resolve(confirm), fail: () => resolve(false) }));
/**
 * The default lets callers write showLoading() with no arguments, and the service still receives
 * an object.
 */
export const showLoading = (options: { title?: string; mask?: boolean } & KitCallbacks = {}): void =>
  services.interaction.showLoading(options);
export const hideLoading = (): void => services.interaction.hideLoading();
export const showActionSheet = (options: ActionSheetOptions): void => services.interaction.showActionSheet(options);

// ---- device ----
type DeviceArg<K extends keyof DeviceService> = Parameters<DeviceService[K]>[0];
/**
 * Returns its value directly, so the service must be ready when called; createBrowserServices
 * builds device at once and not through a loader.
 */
export const getSystemInfoSync = (): SystemInfo => services.device.getSystemInfoSync();
/**
 * DeviceArg reads the parameter type from DeviceService, so a changed signature there reaches
 * these wrappers without a second edit.
 */
export const lockOrientation = (o: DeviceArg<'lockOrientation'>): void => services.device.lockOrientation(o);
export const makePhoneCall = (options: DeviceArg<'makePhoneCall'>): void => services.device.makePhoneCall(options);
export const setClipboardData = (options: DeviceArg<'setClipboardData'>): void => services.device.setClipboardData(options);
export const getClipboardData = (options: DeviceArg<'getClipboardData'>): void => services.device.getClipboardData(options);
/**
 * Unlike showLoading, this has no default: leaving the options out passes undefined on to the
 * service.
 */
export const vibrateShort = (options?: KitCallbacks): void => services.device.vibrateShort(options);
export const vibrateLong = (options?: KitCallbacks): void => services.device.vibrateLong(options);
export const getRuntimeVersion = (): { version: string; versionCode: string } => services.device.getRuntimeVersion();
export const quit = (): void => services.device.quit();
export const installPackage = (options: DeviceArg<'installPackage'>): void => services.device.installPackage(options);
export const openAppSettings = (): void => services.device.openAppSettings();

// ---- media ----
type MediaArg<K extends keyof MediaService> = Parameters<MediaService[K]>[0];
export const chooseImage = (options: MediaArg<'chooseImage'>): void => services.media.chooseImage(options);
export const previewImage = (options: MediaArg<'previewImage'>): void => services.media.previewImage(options);
export const saveImageToPhotosAlbum = (options: MediaArg<'saveImageToPhotosAlbum'>): void =>
  services.media.saveImageToPhotosAlbum(options);
/**
 * The result is undefined when there is no blob for the path, so callers have to check it.
 */
export const readTempFile = (path: string): Blob | undefined => services.media.readTempFile(path);
export const startRecord = (options: MediaArg<'startRecord'> = {}): void => services.media.startRecord(options);
export const stopRecord = (options: MediaArg<'stopRecord'>): void => services.media.stopRecord(options);
/**
 * With the browser services the handle can be used straight away, even while the player code is
 * still loading.
 */
export const playAudio = (options: MediaArg<'playAudio'>): { stop(): void } => services.media.playAudio(options);
export const onRecordStop = (listener: Parameters<MediaService['onRecordStop']>[0]): (() => void) => services.media.onRecordStop(listener);
export const readFileAsDataURL = (options: MediaArg<'readFileAsDataURL'>): void => services.media.readFileAsDataURL(options);
export const scanCode = (options: MediaArg<'scanCode'>): void => services.media.scanCode(options);

// ---- location ----
type LocationArg<K extends keyof LocationService> = Parameters<LocationService[K]>[0];
export const getLocation = (options: LocationArg<'getLocation'>): void => services.location.getLocation(options);
export const openLocation = (options: LocationArg<'openLocation'>): void => services.location.openLocation(options);
export const chooseLocation = (options: LocationArg<'chooseLocation'>): void => services.location.chooseLocation(options);

// ---- push ----
export const getPushClientId = (options: Parameters<PushService['getClientId']>[0]): void => services.push.getClientId(options);
/**
 * Gives nothing back, so a listener cannot be taken off through this function. It belongs to the
 * push service active at registration.
 */
export const onPushMessage = (cb: Parameters<PushService['onPushMessage']>[0]): void => services.push.onPushMessage(cb);
export const createLocalNotification = (n: LocalNotification): void => services.push.createLocalNotification(n);

// ---- payment and plugins ----
export const requestPayment = (options: Parameters<PaymentService['requestPayment']>[0]): void =>
  services.payment.requestPayment(options);
type PluginArg<K extends keyof PluginService> = Parameters<PluginService[K]>[0];
export const idCardOcr = (options: PluginArg<'idCardOcr'>): void => services.plugin.idCardOcr(options);
export const faceLiveness = (options: PluginArg<'faceLiveness'>): void => services.plugin.faceLiveness(options);
/**
 * Answers come through a second argument and not through callbacks in the options. PluginArg
 * covers only the first parameter, so the callback's type is picked by index 1.
 */
export const wifiProvision = (options: PluginArg<'wifiProvision'>, onAnswer: Parameters<PluginService['wifiProvision']>[1]): void =>
  services.plugin.wifiProvision(options, onAnswer);
export const cancelWifiProvision = (): void => services.plugin.cancelWifiProvision();

/** Runtime permissions, through the active implementation. */
export const permission: PermissionService = {
  // Each member looks the service up when called. Copying the methods off services.permission here
  // would tie holders of this object to the browser version for good.
  requestAndroid: (permissions) => services.permission.requestAndroid(permissions),
  checkIos: (name) => services.permission.checkIos(name),
  notificationsEnabled: () => services.permission.notificationsEnabled(),
  openNotificationSettings: () => services.permission.openNotificationSettings(),
};

// ---- app-wide events ----
type Listener = (...args: unknown[]) => void;
export const $on = (name: string, cb: Listener): void => services.events.$on(name, cb);
export const $once = (name: string, cb: Listener): void => services.events.$once(name, cb);
/**
 * Without cb, undefined is passed on and the bus drops the name's whole list, including listeners
 * that other code registered.
 */
export const $off = (name: string, cb?: Listener): void => services.events.$off(name, cb);
/**
 * Listeners run before this returns, in the order they were added. The bus catches what they
 * throw, so the emitting code carries on either way.
 */
export const $emit = (name: string, ...args: unknown[]): void => services.events.$emit(name, ...args);
