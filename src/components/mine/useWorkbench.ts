// What the merchant and technician workbenches share: the switch back to the first role, the
// status-bar spacer and the room they leave for the page's bottom bar.
import { nextTick, onMounted, ref, type Ref } from 'vue';
import { useSession, useWindowMetrics } from '@/store/access';
import { bottomBarHeight } from './bottomBar';
import { canSwitch, roleList, switchRole } from './roleSwitch';
import { storedToken } from '@/common/session';

export function useWorkbench(root: Ref<HTMLElement | null>) {
  const session = useSession();
  const metrics = useWindowMetrics();
  const statusBarHeight = `${metrics.statusBarHeight.value}px`;
  const footerHeight = ref(0);
  const switchShown = ref(false);

  onMounted(async () => {
    switchShown.value = canSwitch(roleList(storedToken()));
    await nextTick();
    footerHeight.value = bottomBarHeight(root.value, metrics.bottomBar.value);
  });

  /** Workbenches switch to the first code of the stored role list. */
  function SwitchCli(): void {
    switchRole(session, 'first');
  }

  return { statusBarHeight, footerHeight, switchShown, SwitchCli };
}
