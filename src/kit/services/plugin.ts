// The native plugins (ID-card OCR, face liveness, Wi-Fi provisioning of the mattress): a browser
// has none, so the browser implementation says so and fails.
import type { IdCardOcrResult, InteractionService, PluginService, WifiProvisionAnswer } from './api';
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
  };
}

type Outcome<T> = T | { fail: string };

export interface FakePlugin extends PluginService {
  /** Answers of the next calls, in order; a call with none waits until one is given. */
  readonly ocr: Scripted<Outcome<IdCardOcrResult>>;
  readonly liveness: Scripted<Outcome<{ imagePath: string }>>;
  /** The one answer of each provisioning; one given after a cancel still arrives, as a late plugin's would. */
  readonly wifi: Scripted<WifiProvisionAnswer>;
  readonly calls: { name: keyof PluginService; side?: 'front' | 'back'; ssid?: string; mode?: string }[];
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
  const calls: FakePlugin['calls'] = [];
  return {
    ocr,
    liveness,
    wifi,
    calls,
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
      calls.length = 0;
    },
  };
}
