// The home-security hub: two fixed cards of tiles, the "设备" button that the server's switch may
// take away, and the alarm button.
import { ref, type Ref } from 'vue';
import { callApi, type Post } from '@/common/answers';
import { APP_SHOW_API, switchedOff } from '@/common/appShow';
import { asdGO } from '@/common/asd';
import { qlvPost } from '@/common/qlvapi';
import {
  ACTIVITY_TRACK_PAGE,
  ALARM_LIST_PAGE,
  POSITIONS_MAP_PAGE,
  SECURITY_DEVICES_PAGE,
  SEND_VOICE_PAGE,
  SENSOR_PAGE,
  type SecurityGroup,
} from '@/common/security';

export const ADVERT_PICTURE = '/image/HomeSecurityAdvertisement.png';
export const ALARM_PICTURE = '/static/images/alarm.svg';
export const DEVICES_TEXT = '设备';

const sensor = (name: string, image: string, type: number) => ({ name, image, url: `${SENSOR_PAGE}?type=${type}` });

/** The two cards; pictures under "/image/" are put under the picture base as they stand. */
export function securityGroups(imageBaseUrl: string): SecurityGroup[] {
  const img = (path: string) => (path.startsWith('/image/') ? `${imageBaseUrl}${path}` : path);
  return [
    {
      title: '智能手表',
      list: [
        { name: '定位', image: img('/image/address.png'), url: POSITIONS_MAP_PAGE },
        { name: '活动轨迹', image: img('/image/ActivityTrack.png'), url: ACTIVITY_TRACK_PAGE },
        { name: '发送语音', image: img('/image/sendVoice.png'), url: SEND_VOICE_PAGE },
      ],
    },
    {
      title: '居家安防',
      // The gas tile leads although its kind is 2.
      list: [
        sensor('燃气', img('/image/Gas.png'), 2),
        sensor('烟感', img('/image/SmokeSensation.png'), 1),
        sensor('水浸', img('/image/waterLeakage.png'), 3),
        sensor('门磁', '/static/images/mc@2x.png', 4),
        sensor('红外', '/static/images/hw@2x.png', 5),
        sensor('摄像头', '/static/images/sxt@2x.png', 6),
        sensor('雷达', '/static/images/ld@2x.png', 7),
        sensor('声光报警器', '/static/images/bjq@2x.png', 8),
        sensor('智能门锁', '/static/images/znms@2x.png', 9),
      ],
    },
  ];
}

export interface HomeSecurity {
  /** 1 at start, 0 once the server turned "security_device" off. */
  AppShowtype: Ref<number>;
  /** The navigation bar's right text: "设备", or empty once switched off (not set back while the page lives). */
  rightText: Ref<string>;
  show(): Promise<void>;
  go(url: string): void;
  devicesCli(): void;
  warningCli(): void;
}

export function useHomeSecurity(post: Post = qlvPost, open: (url: string) => void = (url) => void asdGO(url)): HomeSecurity {
  const AppShowtype = ref(1);
  const rightText = ref(DEVICES_TEXT);
  return {
    AppShowtype,
    rightText,
    async show() {
      const res = await callApi(post, APP_SHOW_API.getAppShow, {});
      if (res.ok && switchedOff(res.data, 'security_device')) {
        AppShowtype.value = 0;
        rightText.value = '';
      }
    },
    go: open,
    // Every right-button event that reaches the page opens the list.
    devicesCli: () => open(SECURITY_DEVICES_PAGE),
    warningCli: () => open(ALARM_LIST_PAGE),
  };
}
