// The native plugins (ID-card OCR, face liveness, Wi-Fi provisioning of the mattress): a browser
// has none, so the browser implementation says so and fails.
import type { CompressAnswer, IdBackReading, IdCardOcrResult, IdFrontReading, InteractionService, LicenceOcrResult, LiveFaceReport, PluginService, WifiProvisionAnswer } from './api';
import type { KitCallbacks, KitResult } from '../types';
import { failure, fail, later, succeed } from './callbacks';
import { Scripted } from './scripted';

const TITLES: Record<'idCardOcr' | 'faceLiveness' | 'wifiProvision', string> = {
  idCardOcr: '当前环境不支持身份证识别',
  faceLiveness: '当前环境不支持人脸识别',
  wifiProvision: '当前环境不支持设备配网',
};

export function createBrowserPlugin(ui: () => InteractionService): PluginService {
  const refuse = (name: 'idCardOcr' | 'faceLiveness', options: KitCallbacks<never>): void => {
    ui().showToast({ title: TITLES[name], icon: 'none' });
    later(() => fail(name, options, failure(name, 'not supported')));
  };
  return {
    idCardOcr: (options) => refuse('idCardOcr', options),
    faceLiveness: (options) => refuse('faceLiveness', options),
    // The answer carries the text: the page that asked shows it.
    wifiProvision: (_options, onAnswer) => later(() => onAnswer({ code: 0, massage: TITLES.wifiProvision })),
    cancelWifiProvision: () => undefined,
    // A phone is needed: the user is told so and the reading ends without a result.
    customOrder: () => ui().showToast({ title: PHONE_ONLY.licence, icon: 'none' }),
    // The capture ends at once, without a picture, so a flow waiting on it ends too.
    liveFace: (_options, onReport) => {
      ui().showToast({ title: PHONE_ONLY.liveness, icon: 'none' });
      later(() => onReport({ code: -4 }));
    },
    idFront: () => ui().showToast({ title: PHONE_ONLY.idCard, icon: 'none' }),
    idBack: () => ui().showToast({ title: PHONE_ONLY.idCard, icon: 'none' }),
    compressBase64Image: (_options, onAnswer) => later(() => onAnswer({ code: 0 })),
  };
}

const PHONE_ONLY = { licence: '营业执照识别需要在手机上使用', liveness: '人脸识别需要在手机上使用', idCard: '身份证识别需要在手机上使用' } as const;

type Outcome<T> = T | { fail: string };

export interface FakePlugin extends PluginService {
  /** Answers of the next calls, in order; a call with none waits until one is given. */
  readonly ocr: Scripted<Outcome<IdCardOcrResult>>;
  readonly liveness: Scripted<Outcome<{ imagePath: string }>>;
  /** The one answer of each provisioning; one given after a cancel still arrives, as a late plugin's would. */
  readonly wifi: Scripted<WifiProvisionAnswer>;
  /** The result of the next licence readings. */
  readonly licence: Scripted<LicenceOcrResult>;
  /** The reports of the next liveness captures, each capture's in order. */
  readonly liveReports: Scripted<LiveFaceReport[]>;
  readonly compress: Scripted<CompressAnswer>;
  readonly idFronts: Scripted<IdFrontReading>;
  readonly idBacks: Scripted<IdBackReading>;
  readonly calls: { name: keyof PluginService; side?: 'front' | 'back'; ssid?: string; mode?: string; options?: Record<string, unknown> }[];
  reset(): void;
}

function deliver<T extends object>(name: string, options: KitCallbacks<KitResult & T>, answer: Outcome<T>): void {
  if ('fail' in answer) fail(name, options, failure(name, (answer as { fail: string }).fail));
  else succeed(name, options, { errMsg: `${name}:ok`, ...answer } as KitResult & T);
}

export function createFakePlugin(): FakePlugin {
  const ocr = new Scripted<Outcome<IdCardOcrResult>>();
  const liveness = new Scripted<Outcome<{ imagePath: string }>>();
  const wifi = new Scripted<WifiProvisionAnswer>();
  const licence = new Scripted<LicenceOcrResult>();
  const liveReports = new Scripted<LiveFaceReport[]>();
  const compress = new Scripted<CompressAnswer>();
  const idFronts = new Scripted<IdFrontReading>();
  const idBacks = new Scripted<IdBackReading>();
  const calls: FakePlugin['calls'] = [];
  return {
    ocr,
    liveness,
    wifi,
    licence,
    liveReports,
    compress,
    idFronts,
    idBacks,
    calls,
    // Only the side: a reading carries an ID number and a card picture.
    idFront(_options, onResult) {
      calls.push({ name: 'idFront', side: 'front' });
      idFronts.take((r) => onResult(r));
    },
    idBack(_options, onResult) {
      calls.push({ name: 'idBack', side: 'back' });
      idBacks.take((r) => onResult(r));
    },
    customOrder(options, onResult) {
      calls.push({ name: 'customOrder', options: { order: options.order, ...options.params } });
      licence.take((r) => onResult(r));
    },
    liveFace(options, onReport) {
      calls.push({ name: 'liveFace', options: { ...options } });
      liveReports.take((reports) => reports.forEach((r) => onReport(r)));
    },
    compressBase64Image(_options, onAnswer) {
      // Not the picture: it shows a face.
      calls.push({ name: 'compressBase64Image' });
      compress.take((a) => onAnswer(a));
    },
    idCardOcr(options) {
      // Only the side: the answers carry ID numbers, which are not kept in the record.
      calls.push({ name: 'idCardOcr', side: options.side });
      ocr.take((a) => deliver('idCardOcr', options, a));
    },
    faceLiveness(options) {
      calls.push({ name: 'faceLiveness' });
      liveness.take((a) => deliver('faceLiveness', options, a));
    },
    wifiProvision(options, onAnswer) {
      // Not the Wi-Fi password.
      calls.push({ name: 'wifiProvision', ssid: options.ssid, mode: options.mode });
      wifi.take((a) => onAnswer({ ...a }));
    },
    cancelWifiProvision() {
      calls.push({ name: 'cancelWifiProvision' });
    },
    reset() {
      ocr.reset();
      liveness.reset();
      wifi.reset();
      licence.reset();
      liveReports.reset();
      compress.reset();
      idFronts.reset();
      idBacks.reset();
      calls.length = 0;
    },
  };
}
