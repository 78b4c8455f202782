// The mall withdrawal: a method from the popup, the amount and the account, checked against the
// balance in cents, confirmed, and sent once at a time; on success the record is read again.
import { computed, reactive, ref } from 'vue';
import { confirmModal, showToast } from '@/kit/services';
import { isOk, textOf } from '@/common/answers';
import { WITHDRAW_METHODS, centsOf, withdrawProblem, type WithdrawForm, type WithdrawMethod } from '@/common/mallWallet';
import { fromCents } from '@/common/cents';
import { submitGuard } from '@/common/submitGuard';
import type { AppStore } from '@/store/core';
import { mallUserOf } from '@/store/access';
import { ensureMallUser, reloadMallUser } from '@/store/commands';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';

const toast = (title: string): void => showToast({ title, icon: 'none' });
/**
 * Curried, so a call such as logFault('send') yields the handler to pass to catch.
 */
const logFault = (what: string) => (e: unknown): void => console.error(`[withdraw] ${what}:`, e);

export function useWithdraw(store: AppStore, http: typeof $http = $http) {
  const { userInfo } = mallUserOf(store);
  const form = reactive<WithdrawForm>({ type: 'alipay', money: '', account_name: '', account_no: '' });
  const methodsOpen = ref(false);
  // One guard serves submit and the busy flag.
  const guard = submitGuard();
  // Reads 0.00 while the record holds no money text, so the checks have a number to compare with.
  const balance = computed(() => textOf(userInfo.value.money) || '0.00');

  return {
    form,
    balance,
    load: () => void ensureMallUser(store).catch(logFault('user')),
    methodsOpen,
    busy: guard.busyRef,
    methodName: computed(() => WITHDRAW_METHODS.find((m) => m.value === form.type)?.name ?? ''),
    pick(value: WithdrawMethod): void {
      form.type = value;
      methodsOpen.value = false;
    },
    all(): void {
      // Copies the text at this moment; a later change of the balance does not follow into the
      // field.
      form.money = balance.value;
    },
    async submit(): Promise<void> {
      // Checked before the guard is entered, so a bad form only shows its toast. An empty result
      // means no problem was found.
      const problem = withdrawProblem(form, balance.value);
      if (problem) return toast(problem);
      await guard
        .run(async () => {
          // The question is asked inside the guarded run, so a second tap while the dialog is open
          // starts nothing.
          if (!(await confirmModal({ title: '提示', content: `确定提现￥${form.money}？` }))) return;
          // The amount as read (full-width digits and blanks normalised), with two decimals.
          const res = await http('wallet.withdraw', { ...form, money: fromCents(centsOf(form.money) ?? 0) });
          if (!isOk(res)) return;
          // Reached only by an accepted withdrawal; a declined dialog or a refused answer returns
          // earlier and leaves the guard unlocked.
          guard.lock();
          toast(textOf(res.msg) || '提现申请已提交');
          // Awaited before going back, so the store already holds the lowered balance when the
          // previous page shows again.
          await reloadMallUser(store);
          await $Router.back();
        })
        .catch(logFault('send'));
    },
    back: () => void $Router.back().catch(logFault('back')),
  };
}
