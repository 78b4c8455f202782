// The onboarding application of a merchant (7), a community franchise (8) or a public-welfare
// organisation (9): the form, its checks in order, the category list by city, one send per tap.
import { reactive, ref } from 'vue';
import { type Post, callApi, listOf, textOf } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { BUSINESS_API, SETTLEMENT_TEXTS, type SettlementForm, type SettlementType, emptySettlement, settlementCheck, settlementRequest, settlementTypeOf } from '@/common/businessData';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import type { RegionChoice } from '@/components/gbPicker/pickerState';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { laterOnce } from '@/common/laterOnce';

/**
 * Two levels of categories: the first groups, the second holds the ids that are applied with.
 */
export interface CategoryNode {
  label: string;
  value: number | string;
  children: { label: string; value: number | string }[];
}

/**
 * Turns the server's list into nodes of a fixed shape. A value that is neither a number nor text
 * becomes '', on both levels.
 */
export function categoriesOf(data: unknown): CategoryNode[] {
  return listOf<Record<string, unknown>>(data).map((n) => ({
    label: textOf(n.label),
    value: typeof n.value === 'number' || typeof n.value === 'string' ? n.value : '',
    children: listOf<Record<string, unknown>>(n.children).map((c) => ({ label: textOf(c.label), value: typeof c.value === 'number' || typeof c.value === 'string' ? c.value : '' })),
  }));
}

/**
 * Time the success message stays readable before the page goes back.
 */
export const LEAVE_AFTER_MS = 2000;

export function useBusinessSettlement(post: Post = qlvPost, back: () => void = () => void asdGO(-1)) {
  const type = ref<SettlementType>(7);
  const fromData = reactive<SettlementForm>(emptySettlement());
  const service_cate_name = ref('');
  const StreetInformation = ref<CategoryNode[]>([]);
  const messageObj = reactive(createMessageObj());
  const guard = submitGuard();
  const gate = latest();
  const leaveLater = laterOnce();

  // Reads the city code at the moment of the call, so callers must set it first; on load it is
  // still ''.
  async function serviceCategoryList(): Promise<void> {
    const current = gate.next();
    const answer = await callApi(post, BUSINESS_API.serviceCategoryList, { city_code: fromData.city_code });
    // An outdated or failed answer keeps the list as it is, while a refusal empties it.
    if (!current() || answer.failed) return;
    StreetInformation.value = answer.ok ? categoriesOf(answer.data) : [];
  }

  function load(query: Record<string, string>): void {
    // A missing or unknown type in the query falls back to the merchant form, 7.
    type.value = settlementTypeOf(query.type) ?? 7;
    if (type.value === 7) void serviceCategoryList();
  }

  /** The picker's province and city, as their six-digit codes. */
  function regionChange(choice: RegionChoice): void {
    // For 包头市 in 内蒙古自治区 this gives the codes 150000 and 150200 and the name '内蒙古自治区-包头市'; any
    // further level is ignored.
    const [province, city] = choice.code;
    const [provinceName, cityName] = choice.name;
    fromData.city_name = `${provinceName}-${cityName}`;
    fromData.province_code = province;
    fromData.city_code = city;
    // Only merchants choose a category, so the other two types are done once the city is stored.
    if (type.value !== 7) return;
    // The old choice is cleared right away, before the new list arrives, so an application sent in
    // between cannot carry a category of the previous city.
    service_cate_name.value = '';
    fromData.service_cate_id = '';
    void serviceCategoryList();
  }

  // The shown name joins both levels, but only the second level's id is stored, as text: 11
  // becomes '11'. An incomplete pick changes nothing.
  function categoryPicked(first: CategoryNode | undefined, second: { label: string; value: number | string } | undefined): void {
    if (!first || !second) return;
    service_cate_name.value = `${first.label}-${second.label}`;
    fromData.service_cate_id = String(second.value);
  }

  /** One application per tap, one at a time; after a success, none until the page has gone back. */
  function apply(): Promise<void> {
    return guard
      .run(async () => {
        // The local check comes first: a problem is shown and nothing is sent. The guard is not
        // locked then, so the corrected form can be applied with the next tap.
        const problem = settlementCheck(type.value, fromData);
        if (problem) {
          showMessage(messageObj, 'warning', problem);
          return;
        }
        const { url, body } = settlementRequest(type.value, fromData);
        const answer = await callApi(post, url, body);
        showMessage(messageObj, answer.ok ? 'success' : 'warning', answer.msg);
        if (!answer.ok) return;
        // Locking keeps the guard closed after this run ends, covering the 2000 ms until the page
        // goes back; a refusal returns earlier and leaves it open.
        guard.lock();
        leaveLater.start(LEAVE_AFTER_MS, () => back());
      })
      .then(() => undefined);
  }

  // Cancelling the timer matters when the user leaves during the delay: a late `back` would
  // otherwise leave the page underneath as well.
  function unload(): void {
    gate.drop();
    leaveLater.cancel();
  }

  // A function rather than a value, so the texts follow the type that load sets later.
  const texts = () => SETTLEMENT_TEXTS[type.value];

  return { type, fromData, service_cate_name, StreetInformation, messageObj, texts, load, regionChange, categoryPicked, apply, unload };
}
