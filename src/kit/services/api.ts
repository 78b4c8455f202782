// The phone services the app uses, as typed interfaces. Each has a browser implementation and a
// scriptable fake (see ./fakes); the active implementation is swapped in tests and the test build.
import type { KitCallbacks, KitResult } from '../types';

// ---- storage (synchronous; values keep their types) ----
export interface StorageService {
  /** The stored value, or "" when the key is absent or its value cannot be read. */
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: unknown): void;
  removeStorageSync(key: string): void;
  clearStorageSync(): void;
  /** The app's keys, and the size of what it stores in whole kilobytes. */
  getStorageInfoSync(): { keys: string[]; currentSize: number };
}

// ---- network ----
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD';

export interface RequestSuccess<T = unknown> extends KitResult {
  data: T;
  statusCode: number;
  header: Record<string, string>;
}

export interface RequestOptions<T = unknown> extends KitCallbacks<RequestSuccess<T>> {
  url: string;
  method?: HttpMethod;
  data?: unknown;
  header?: Record<string, string>;
  /** ms; the app configuration's 60000 when absent. */
  timeout?: number;
  /** "json" (default) parses the body as JSON when it is JSON, else leaves the text. */
  dataType?: 'json' | 'text';
}

export interface RequestTask {
  abort(): void;
}

export interface UploadOptions extends KitCallbacks<RequestSuccess<string>> {
  url: string;
  filePath: string;
  name: string;
  header?: Record<string, string>;
  formData?: Record<string, string>;
  timeout?: number;
}

export interface DownloadSuccess extends KitResult {
  tempFilePath: string;
  statusCode: number;
}

export interface DownloadOptions extends KitCallbacks<DownloadSuccess> {
  url: string;
  header?: Record<string, string>;
  timeout?: number;
}

export interface ProgressTask extends RequestTask {
  onProgressUpdate(cb: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void): void;
}

export interface NetworkService {
  request<T = unknown>(options: RequestOptions<T>): RequestTask;
  uploadFile(options: UploadOptions): ProgressTask;
  downloadFile(options: DownloadOptions): ProgressTask;
  getNetworkType(options: KitCallbacks<KitResult & { networkType: string }>): void;
  onNetworkStatusChange(cb: (s: { isConnected: boolean; networkType: string }) => void): void;
}

// ---- interaction: toast, modal, loading, action sheet ----
export interface ToastOptions extends KitCallbacks {
  title: string;
  icon?: 'success' | 'error' | 'loading' | 'none';
  duration?: number;
  mask?: boolean;
  position?: 'top' | 'center' | 'bottom';
}

export interface ModalSuccess extends KitResult {
  confirm: boolean;
  cancel: boolean;
  content?: string;
}

export interface ModalOptions extends KitCallbacks<ModalSuccess> {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  cancelColor?: string;
  confirmColor?: string;
  editable?: boolean;
  placeholderText?: string;
}

export interface ActionSheetOptions extends KitCallbacks<KitResult & { tapIndex: number }> {
  itemList: string[];
  itemColor?: string;
}

export interface InteractionService {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  showModal(options: ModalOptions): void;
  showLoading(options: { title?: string; mask?: boolean } & KitCallbacks): void;
  hideLoading(): void;
  showActionSheet(options: ActionSheetOptions): void;
}

// ---- device ----
export interface SafeArea {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

export interface SystemInfo {
  /** "android" | "ios" | "devtools" ... */
  platform: string;
  /** Operating system name as the phone reports it: "iOS" or "Android". */
  osName: string;
  osVersion: string;
  model: string;
  brand: string;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  windowTop: number;
  windowBottom: number;
  statusBarHeight: number;
  safeArea: SafeArea;
  safeAreaInsets: { top: number; right: number; bottom: number; left: number };
  language: string;
  /** Installed app version name ("4.0.8") and code ("408"). */
  appVersion: string;
  appVersionCode: string;
}

export interface DeviceService {
  getSystemInfoSync(): SystemInfo;
  lockOrientation(orientation: 'portrait-primary' | 'portrait' | 'landscape'): void;
  makePhoneCall(options: { phoneNumber: string } & KitCallbacks): void;
  setClipboardData(options: { data: string; showToast?: boolean } & KitCallbacks): void;
  getClipboardData(options: KitCallbacks<KitResult & { data: string }>): void;
  vibrateShort(options?: KitCallbacks): void;
  vibrateLong(options?: KitCallbacks): void;
  /** The installed app's version name, as the runtime reports it. */
  getRuntimeVersion(): { version: string; versionCode: string };
  /** Ends the app (the phone kit's exit action). */
  quit(): void;
  /** Installs a downloaded app package. */
  installPackage(options: { filePath: string; force?: boolean } & KitCallbacks): void;
  openAppSettings(): void;
  /** Whether the user agreed to the app's privacy terms, as the platform records it. */
  privacyAgreed(): boolean;
}

// ---- media ----
export interface ChooseImageSuccess extends KitResult {
  tempFilePaths: string[];
  tempFiles: { path: string; size: number; name?: string }[];
}

/** A finished recording: its temp path and length (ms). */
export interface RecordStop {
  tempFilePath: string;
  duration: number;
}

export interface MediaService {
  chooseImage(
    options: { count?: number; sizeType?: ('original' | 'compressed')[]; sourceType?: ('album' | 'camera')[] } & KitCallbacks<ChooseImageSuccess>,
  ): void;
  previewImage(options: { urls: string[]; current?: string | number } & KitCallbacks): void;
  saveImageToPhotosAlbum(options: { filePath: string } & KitCallbacks): void;
  /** Reads a picture file chosen earlier (a temp path) as a Blob, for uploads and canvases. */
  readTempFile(path: string): Blob | undefined;
  /** Records from the microphone; `format` is what the phone records ("amr"), a browser records what it can. */
  startRecord(options: { maxDuration?: number; format?: string }): void;
  stopRecord(options: KitCallbacks<KitResult & { tempFilePath: string; duration: number }>): void;
  /** Every end of a recording, by a stop or at its maximum duration; returns the removal. */
  onRecordStop(listener: (res: RecordStop) => void): () => void;
  /** Reads a whole temp file as a data URL (RFC 2397, Base64) naming the file's type. */
  readFileAsDataURL(options: { filePath: string } & KitCallbacks<KitResult & { data: string }>): void;
  playAudio(options: { src: string; onEnded?: () => void; onError?: (e: KitResult) => void }): { stop(): void };
  scanCode(options: { onlyFromCamera?: boolean; scanType?: string[] } & KitCallbacks<KitResult & { result: string; scanType: string }>): void;
}

// ---- location ----
export interface LocationSuccess extends KitResult {
  latitude: number;
  longitude: number;
  accuracy: number;
  address?: { city?: string; province?: string; district?: string };
}

export interface LocationService {
  /** The phone's position; `type` "gcj02" is what the map and geocoder expect. */
  getLocation(options: { type?: 'wgs84' | 'gcj02'; geocode?: boolean } & KitCallbacks<LocationSuccess>): void;
  openLocation(options: { latitude: number; longitude: number; name?: string; address?: string } & KitCallbacks): void;
  chooseLocation(options: KitCallbacks<KitResult & { name: string; address: string; latitude: number; longitude: number }>): void;
}

// ---- push ----
export interface PushMessageEvent {
  type: 'receive' | 'click';
  data: { title?: string; content?: string; payload?: unknown };
}

export interface LocalNotification {
  title: string;
  content: string;
  payload: unknown;
  cover: boolean;
}

export interface PushService {
  getClientId(options: KitCallbacks<KitResult & { cid: string }>): void;
  onPushMessage(cb: (e: PushMessageEvent) => void): void;
  createLocalNotification(n: LocalNotification): void;
}

// ---- payment ----
export interface PaymentService {
  requestPayment(options: { provider: 'wxpay' | 'alipay'; orderInfo: string | Record<string, unknown> } & KitCallbacks): void;
}

// ---- runtime permissions ----
export type PermissionState = 'granted' | 'denied' | 'denied-always' | 'undetermined';

export interface PermissionService {
  /** Android: asks for the given permissions; resolves with the state of each. */
  requestAndroid(permissions: string[]): Promise<Record<string, PermissionState>>;
  /** iOS: the current state of a named permission ("location", "camera", "push", ...). */
  checkIos(name: string): PermissionState;
  /** Whether the app may show notifications. */
  notificationsEnabled(): boolean;
  openNotificationSettings(): void;
}

// ---- native plugins ----
export interface IdCardOcrResult {
  name: string;
  idNumber: string;
  imagePath: string;
}

/** The OCR plugin's business-licence reading ("CustomOrder"), as the plugin hands it over. */
export interface LicenceOcrResult {
  data?: { words_result?: Record<string, { words?: unknown } | undefined> };
  /** The licence photo as Base64 text. */
  imgbase64?: unknown;
  [field: string]: unknown;
}

/** The front of an ID card as the OCR plugin reads it. */
export interface IdFrontReading {
  data?: { name?: unknown; idNumber?: unknown; gender?: unknown; address?: unknown; ethnic?: unknown; birthday?: unknown };
  /** The card picture as Base64 text of a PNG, without a data-address prefix. */
  imgbase64?: unknown;
}

/** The back of an ID card as the OCR plugin reads it. */
export interface IdBackReading {
  data?: { issueAuthority?: unknown; signDate?: unknown; expiryDate?: unknown };
  imgbase64?: unknown;
}

/** One report of a liveness capture; the plugin may report several times. */
export interface LiveFaceReport {
  /** 1 captured, -1 to -4 failed, 100001 the plugin starts up, 100002 it is ready. */
  code: number;
  base64ImageResult?: string;
  [field: string]: unknown;
}

export interface CompressAnswer {
  code: number;
  result?: { base64?: string };
}

export interface PluginService {
  idCardOcr(options: { side: 'front' | 'back' } & KitCallbacks<KitResult & IdCardOcrResult>): void;
  faceLiveness(options: KitCallbacks<KitResult & { imagePath: string }>): void;
  /** Reads a business licence with the plugin's own camera screen; a browser gives no result. */
  customOrder(options: { order: number; params: Record<string, unknown> }, onResult: (result: LicenceOcrResult) => void): void;
  /** A face liveness capture; every report comes to `onReport`. A browser gives none. */
  liveFace(options: Record<string, unknown>, onReport: (report: LiveFaceReport) => void): void;
  compressBase64Image(options: { base64: string }, onAnswer: (answer: CompressAnswer) => void): void;
  /** Reads an ID card's front or back with the plugin's camera screen; a browser gives no result. */
  idFront(options: { auto: boolean }, onResult: (result: IdFrontReading) => void): void;
  idBack(options: { auto: boolean }, onResult: (result: IdBackReading) => void): void;
  /**
   * Hands a Wi-Fi network to a device: answers exactly once, code 1 when the device took it; any
   * other code is a failure whose text is in `massage` (a "330" prefix: the channel is busy).
   */
  wifiProvision(options: WifiProvisionOptions, onAnswer: (answer: WifiProvisionAnswer) => void): void;
  /** Stops a provisioning under way. */
  cancelWifiProvision(): void;
}

export interface WifiProvisionOptions {
  ssid: string;
  password: string;
  mode: 'Broadcast';
}

export interface WifiProvisionAnswer {
  code: number | string;
  massage: string;
}

// ---- app-wide events ("SELECT_ADDRESS") ----
export interface EventService {
  $on(name: string, cb: (...args: unknown[]) => void): void;
  $once(name: string, cb: (...args: unknown[]) => void): void;
  $off(name: string, cb?: (...args: unknown[]) => void): void;
  $emit(name: string, ...args: unknown[]): void;
}

/** Every service, as one record; the kit swaps members of it for fakes. */
export interface PhoneServices {
  storage: StorageService;
  network: NetworkService;
  interaction: InteractionService;
  device: DeviceService;
  media: MediaService;
  location: LocationService;
  push: PushService;
  payment: PaymentService;
  permission: PermissionService;
  plugin: PluginService;
  events: EventService;
}
