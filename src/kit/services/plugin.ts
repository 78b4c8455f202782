// The native plugins (ID-card OCR, face liveness, Wi-Fi provisioning of the mattress): a browser
// has none, so the browser implementation says so and fails.
import type { IdCardOcrResult, InteractionService, PluginService } from './api';
import type { KitCallbacks, KitResult } from '../types';
import { failure, fail, later, succeed } from './callbacks';
import { Scripted } from './scripted';

const TITLES: Record<keyof PluginService, string> = {
  idCardOcr: '当前环境不支持身份证识别',
  faceLiveness: '当前环境不支持人脸识别',
  wifiProvision: '当前环境不支持设备配网',
};

export function createBrowserPlugin(ui: () => InteractionService): PluginService {
  const refuse = (name: keyof PluginService, options: KitCallbacks<never>): void => {
    ui().showToast({ title: TITLES[name], icon: 'none' });
    later(() => fail(name, options, failure(name, 'not supported')));
  };
  return {
    idCardOcr: (options) => refuse('idCardOcr', options),
    faceLiveness: (options) => refuse('faceLiveness', options),
    wifiProvision: (options) => refuse('wifiProvision', options),
  };
}

type Outcome<T> = T | { fail: string };

export interface FakePlugin extends PluginService {
  /** Answers of the next calls, in order; a call with none waits until one is given. */
  readonly ocr: Scripted<Outcome<IdCardOcrResult>>;
  readonly liveness: Scripted<Outcome<{ imagePath: string }>>;
  /** `{}` provisions the device. */
  readonly wifi: Scripted<Outcome<Record<string, never>>>;
  readonly calls: { name: keyof PluginService; side?: 'front' | 'back'; ssid?: string }[];
  reset(): void;
}

function deliver<T extends object>(name: string, options: KitCallbacks<KitResult & T>, answer: Outcome<T>): void {
  if ('fail' in answer) fail(name, options, failure(name, (answer as { fail: string }).fail));
  else succeed(name, options, { errMsg: `${name}:ok`, ...answer } as KitResult & T);
}

export function createFakePlugin(): FakePlugin {
  const ocr = new Scripted<Outcome<IdCardOcrResult>>();
  const liveness = new Scripted<Outcome<{ imagePath: string }>>();
  const wifi = new Scripted<Outcome<Record<string, never>>>();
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
    wifiProvision(options) {
      // Not the Wi-Fi password.
      calls.push({ name: 'wifiProvision', ssid: options.ssid });
      wifi.take((a) => deliver('wifiProvision', options, a));
    },
    reset() {
      ocr.reset();
      liveness.reset();
      wifi.reset();
      calls.length = 0;
    },
  };
}
